// forget: the first step of password recovery, proving the number with an SMS code.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useScope } from '../../app/nav'
import { signedIn } from '../../app/sign-in'
import { isOk, message } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { sentBack, useSmsCode } from '../../common/sms-code'
import { dialogs } from '../../platform'
import { AccountForm, CodeField, Field, Logo } from './account-parts'
import { forgetCheck } from './checks'

const FORGETONE = '/home/login/forgetone'

export const swipeBack = true
export const next = ['forgettwo'] as const

export default function Forget() {
  const sms = useSmsCode(useScope())
  const [number, setNumber] = useState('')
  const [code, setCode] = useState('')

  const submit = async () => {
    // Taken once per submit, so the check and the request body work from the same kept value even
    // though the request is awaited in between.
    const kept = sms.kept()
    const failed = forgetCheck({ number, code, kept })
    if (failed) return dialogs.alert(failed)
    const reply = await get_ajax_result(FORGETONE, { username: number, code, ...sentBack(kept) })
    // A missing reply ends the attempt without a message from here. The number and the code stay
    // in state, so the form can be sent again as it stands.
    if (!reply) return
    if (!isOk(reply)) return dialogs.alert(message(reply))
    // Kept JSON-encoded, as forgettwo sends it on.
    signedIn(number, JSON.stringify(number))
    // Comes after signedIn because open carries only the screen name: forgettwo takes the phone
    // from the stored `uname`. For 13912345678 that is the text with its double quotes, 13
    // characters instead of 11.
    open('forgettwo')
  }

  return (
    <>
      <Header title="找回密码" />
      <AccountForm onSubmit={submit}>
        <Logo />
        <Field label="手机号" type="tel" inputMode="numeric" autoComplete="username" placeholder="请输手机号" value={number} onValue={setNumber} clear />
        <CodeField sms={sms} number={number} value={code} onValue={setCode} />
        <button type="submit" class="acct-submit">下一步</button>
      </AccountForm>
    </>
  )
}
