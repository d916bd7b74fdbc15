// recharge: a sample top-up form; nothing is sent.
import { WalletForm } from './wallet-form'

export const next = ['selectcard'] as const

export default function Recharge() {
  return <WalletForm title="账户充值" label="充值金额" button="确认充值" />
}
