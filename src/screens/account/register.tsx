// register: a new account from a mobile number, an SMS code and a password.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useScope } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { md5hex } from '../../common/md5'
import { get_ajax_result } from '../../common/request'
import { sentBack, useSmsCode } from '../../common/sms-code'
import { dialogs } from '../../platform'
import { AccountForm, Agreement, CodeField, Field, Logo, ScreenLink } from './account-parts'
import { registerCheck } from './checks'

const REGISTER = '/home/login/register'

export const swipeBack = true
export const next = ['login', 'ysone'] as const

export default function Register() {
  // The SMS state is bound to this screen's scope and shared: CodeField works with it in the form,
  // and submit reads the kept pair from the same object.
  const sms = useSmsCode(useScope())
  const [account, setAccount] = useState('')
  const [code, setCode] = useState('')
  const [password, setPassword] = useState('')
  // Ticked from the start, so the agreement stops a registration only after the user has unticked
  // it.
  const [agreed, setAgreed] = useState(true)

  const submit = async () => {
    // Needs the plain password, because the MD5 hex form sent below has the same length for every
    // entry.
    const failed = registerCheck({ account, code, password, agreed })
    if (failed) return dialogs.alert(failed)
    // The typed code is not compared here: the backend receives it with the kept pair.
    const kept = sms.kept()
    // The kept pair is spread in last, so a field of the same name in it would replace one written
    // before it. The typed code goes as entered; only the password is hashed.
    const reply = await get_ajax_result(REGISTER, { username: account, pw: md5hex(password), code, ...sentBack(kept) })
    if (!reply) return
    // Both early exits leave number, code and password in state, so the user can correct one field
    // and submit again.
    if (!isOk(reply)) return dialogs.alert(message(reply))
    // Registering does not sign in: signedIn is not called here, and the user goes on to login to
    // enter the new account.
    open('login')
    // Shown after login has been opened and not awaited, so the change of screen does not wait for
    // the box to be dismissed.
    void dialogs.alert('注册成功')
  }

  return (
    <>
      <Header title="注册" />
      <AccountForm onSubmit={submit}>
        <Logo />
        <Field label="账号" type="tel" inputMode="numeric" autoComplete="username" placeholder="请输入账号" value={account} onValue={setAccount} />
        <CodeField sms={sms} number={account} value={code} onValue={setCode} />
        <Field label="密码" type="password" autoComplete="new-password" placeholder="请输入密码" value={password} onValue={setPassword} clear />
        <Agreement agreed={agreed} onAgreed={setAgreed} />
        <p class="acct-line">
          已有账号？<ScreenLink to="login" class="acct-link">去登录</ScreenLink>
        </p>
        <button type="submit" class="acct-submit">注册</button>
      </AccountForm>
    </>
  )
}
