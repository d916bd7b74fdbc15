// cash: a sample withdrawal form; nothing is sent.
import { WalletForm } from './wallet-form'

export const next = ['selectcard'] as const

export default function Cash() {
  return (
    <WalletForm title="提现" label="提现金额" button="确认提现">
      <span class="st-muted">可用余额0.00元</span>
    </WalletForm>
  )
}
