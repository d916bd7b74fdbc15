// rechargetwo: the bank's phone number and a code for a top-up. No screen leads here, and no
// backend path stands behind it: "获取验证码" has no number to send and "充值" nothing to confirm.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { dialogs } from '../../platform'
import { CardRow } from './card-parts'

export default function Rechargetwo() {
  const [code, setCode] = useState('')
  return (
    <div class="bk">
      <Header title="添加银行卡" onBack={() => open('cardtwo')} />
      <p class="bk-hint">请输入银行预留手机号</p>
      <div class="bk-form">
        <CardRow label="手机号">
          <input class="bk-input" type="tel" autoComplete="tel" placeholder="请输入手机号" />
        </CardRow>
        <CardRow label="验证码">
          <input class="bk-input" type="text" inputMode="numeric" autoComplete="one-time-code" placeholder="请输入验证码" value={code} onInput={(e) => setCode(e.currentTarget.value)} />
          <button type="button" class="bk-code">
            获取验证码
          </button>
        </CardRow>
      </div>
      <button type="button" class="bk-next" onClick={() => void (code === '' && dialogs.alert('请输入验证码'))}>
        充值
      </button>
    </div>
  )
}
