// forget_password: a sample form of recovery by e-mail; recovery itself goes by SMS (forget).
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { underDevelopment } from '../../app/under-development'
import { AccountForm, RowField } from './account-parts'

export const swipeBack = true

/**
 * The submit handler is underDevelopment itself, which is not given the typed address by this
 * screen. The address lives in component state alone, and no request is made from here.
 */
export default function ForgetPassword() {
  const [mail, setMail] = useState('')
  return (
    <>
      <Header title="找回密码" />
      <AccountForm rows onSubmit={underDevelopment}>
        <RowField label="邮箱" type="email" inputMode="email" autoComplete="email" placeholder="请输入注册邮箱" value={mail} onValue={setMail} />
        <div class="acct-buttons">
          <button type="submit" class="acct-submit">提交</button>
        </div>
      </AccountForm>
    </>
  )
}
