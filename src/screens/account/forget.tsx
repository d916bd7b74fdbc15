// forget: the first step of password recovery, proving the number with an SMS code.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useScope } from '../../app/host'
import { isOk, message } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { askAccountCode, useSmsCode } from '../../common/sms-code'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { Field, Logo } from './account-parts'
import { forgetCheck } from './checks'

export const READS = [] as const
export const WRITES = [K.uname] as const
const FORGETONE = '/home/login/forgetone'

export const swipeBack = true
export const next = ['forgettwo'] as const

export default function Forget() {
  const sms = useSmsCode(useScope())
  const [number, setNumber] = useState('')
  const [code, setCode] = useState('')

  const submit = async () => {
    const kept = sms.kept()
    const failed = forgetCheck({ number, code, kept })
    if (failed) return dialogs.alert(failed)
    const reply = await get_ajax_result(FORGETONE, { username: number, code, arrcode: kept?.code ?? '', arrtime: kept?.time ?? '' })
    if (!reply) return
    if (!isOk(reply)) return dialogs.alert(message(reply))
    // Kept JSON-encoded, as forgettwo sends it on.
    store.set(K.uname, JSON.stringify(number))
    open('forgettwo')
  }

  return (
    <>
      <Header title="找回密码" />
      <form
        class="acct"
        onSubmit={(e) => {
          e.preventDefault()
          void submit()
        }}
      >
        <Logo />
        <Field label="手机号" type="tel" inputMode="numeric" autoComplete="username" placeholder="请输手机号" value={number} onValue={setNumber} clear />
        <Field
          label="验证码"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          value={code}
          onValue={setCode}
          end={
            <button type="button" class="acct-code" disabled={sms.button.disabled} onClick={() => void askAccountCode(sms, number)}>
              {sms.button.label}
            </button>
          }
        />
        <button type="submit" class="acct-submit">下一步</button>
      </form>
    </>
  )
}
