// login: sign-in with the account and password; on success the account is kept as `uname`.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { md5hex } from '../../common/md5'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { signedIn } from '../../app/sign-in'
import { AccountForm, Agreement, Field, Logo, ScreenLink } from './account-parts'
import { loginCheck } from './checks'

const LOGIN = '/home/login/login_do'

export const next = ['personal', 'register', 'forget'] as const

export default function Login() {
  const [account, setAccount] = useState('')
  const [password, setPassword] = useState('')
  // The agreement starts ticked, so `agreed` is false in the check only after the user has
  // unticked it.
  const [agreed, setAgreed] = useState(true)

  const submit = async () => {
    // Runs before any request and on the plain password, since only its MD5 hex form goes out
    // below. A returned text is the message to show; a falsy result lets the submit go on.
    const failed = loginCheck({ agreed, account, password })
    if (failed) return dialogs.alert(failed)
    const reply = await get_ajax_result(LOGIN, { username: account, pw: md5hex(password) })
    // No reply and a refused reply both stop here, before signedIn, so a failed attempt leaves the
    // stored account untouched and the fields filled.
    if (!reply) return
    if (!isOk(reply)) return dialogs.alert(message(reply))
    // Called before personal opens, so the account is handed over first. Only the account is
    // passed here, while forget adds a JSON-encoded form as a second argument.
    signedIn(account)
    // personal opens at once; the greeting stays over it until its record arrives.
    open('personal')
    // Not awaited: nothing follows the greeting, and `void` marks the promise as dropped on
    // purpose.
    void dialogs.alert(message(reply))
  }

  return (
    <>
      <Header title="登录" noBack />
      <AccountForm onSubmit={submit}>
        <Logo />
        <Field label="账号" type="tel" inputMode="numeric" autoComplete="username" placeholder="请输入账号" value={account} onValue={setAccount} clear />
        <Field label="密码" type="password" autoComplete="current-password" placeholder="请输入密码" value={password} onValue={setPassword} clear />
        <div class="acct-links">
          <ScreenLink to="register">注册账号</ScreenLink>
          <ScreenLink to="forget">忘记密码?</ScreenLink>
        </div>
        <button type="submit" class="acct-submit">登录</button>
        <Agreement agreed={agreed} onAgreed={setAgreed} />
      </AccountForm>
    </>
  )
}
