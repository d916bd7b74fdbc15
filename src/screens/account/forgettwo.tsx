// forgettwo: the new password of the number forget proved.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { md5hex } from '../../common/md5'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { AccountForm, Field, Logo } from './account-parts'
import { forgettwoCheck } from './checks'

const FORGETTWO = '/home/login/forgettwo'

export const swipeBack = true
export const next = ['forgetlast', 'login'] as const

export default function Forgettwo() {
  const [pw, setPw] = useState('')
  const [twopw, setTwopw] = useState('')

  const submit = async () => {
    // The check has to see the entries as typed. After md5hex both are 32 hex digits whatever was
    // entered, so nothing about the length or the characters could be judged any more.
    const failed = forgettwoCheck({ pw, twopw })
    if (failed) return dialogs.alert(failed)
    // `uname` goes as forget stored it, in double quotes.
    const reply = await get_ajax_result(FORGETTWO, { pw: md5hex(pw), twopw: md5hex(twopw), phone: store.get(K.uname) })
    // With no reply the screen stays as it is and says nothing itself. A reply that is not OK
    // shows the backend's message. In both cases the two entries remain for another try.
    if (!reply) return
    if (!isOk(reply)) return dialogs.alert(message(reply))
    // Reached only with an OK reply, which matters because forgetlast announces success without
    // checking anything.
    open('forgetlast')
  }

  return (
    <>
      <Header title="登录" />
      <AccountForm onSubmit={submit}>
        <Logo />
        <p class="acct-note">密码已重置,请输入新密码</p>
        <Field label="新密码" type="password" autoComplete="new-password" placeholder="请输入密码" value={pw} onValue={setPw} />
        <Field label="确认密码" type="password" autoComplete="new-password" placeholder="再次输入密码" value={twopw} onValue={setTwopw} />
        <button type="submit" class="acct-submit">下一步</button>
      </AccountForm>
    </>
  )
}
