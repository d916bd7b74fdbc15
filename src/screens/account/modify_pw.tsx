// modify_pw: the signed-in member changes the password, with the old one and a picture code.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useScope } from '../../app/nav'
import { settings } from '../../common/settings'
import type { Endpoint } from '../../common/endpoints'
import { isOk, message } from '../../common/envelope'
import { md5hex } from '../../common/md5'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { AccountForm, RowField } from './account-parts'
import { modifyCheck } from './checks'

const EDIT_PW = '/home/member/edit_pw'
// A picture, fetched with a GET through the same cookies as the change request.
const VERIFY: Endpoint = '/home/member/verify'

export const next = ['personal'] as const

export default function ModifyPw() {
  const scope = useScope()
  const [old, setOld] = useState('')
  const [pw, setPw] = useState('')
  const [again, setAgain] = useState('')
  const [code, setCode] = useState('')
  // Empty until the settings have arrived, and the captcha button relies on that: it draws no
  // image and ignores taps while this is empty. Later taps append "?" and a random number, so the
  // address differs each time and the browser loads the image again.
  const [picture, setPicture] = useState('')

  useEffect(() => {
    // The address needs apiBase, which is known only once the settings promise resolves. The
    // promise goes through the screen's scope guard before state is set. A rejection is swallowed,
    // which leaves the picture empty and the rest of the form usable.
    void scope.guard(settings()).then((s) => setPicture(s.apiBase + VERIFY), () => {})
  }, [scope])

  const submit = async () => {
    // Compares and checks the plain entries, before the three passwords are hashed for the
    // request.
    const failed = modifyCheck({ old, pw, again, code })
    if (failed) return dialogs.alert(failed)
    // Not awaited, so the request starts at once while the notice is showing.
    void dialogs.message('正在提交...', 2000)
    // The account comes from the store, as the form has no field for it. All three passwords go as
    // MD5 hex, the repeated one included, and the picture code goes as typed.
    const reply = await get_ajax_result(EDIT_PW, { phone: store.get(K.uname), bepw: md5hex(old), apw: md5hex(pw), tpw: md5hex(again), code })
    if (!reply) return
    // A refusal keeps the form open with its entries, and the captcha address is left as it was; a
    // new picture comes only from a tap on it.
    if (!isOk(reply)) return dialogs.alert(message(reply))
    // Open modals are closed before the toast and the change of screen, so none is left standing
    // over personal.
    dialogs.closeModals()
    dialogs.toast(message(reply))
    open('personal')
  }

  return (
    <>
      <Header title="修改密码" onBack={() => open('personal')} />
      <AccountForm rows onSubmit={submit}>
        <RowField label="原密码" type="password" autoComplete="current-password" placeholder="请输入原密码" value={old} onValue={setOld} />
        <RowField label="新密码" type="password" autoComplete="new-password" placeholder="请输入新密码" value={pw} onValue={setPw} />
        <RowField label="确认密码" type="password" autoComplete="new-password" placeholder="请重复新密码" value={again} onValue={setAgain} />
        <RowField
          label="验证码"
          type="text"
          autoComplete="off"
          autoCapitalize="off"
          spellcheck={false}
          placeholder="请输入验证码"
          value={code}
          onValue={setCode}
          end={
            <button type="button" class="acct-captcha" aria-label="看不清，换一张" onClick={() => picture && setPicture(picture + '?' + Math.random())}>
              {picture && <img src={picture} alt="验证码" width={100} height={40} />}
            </button>
          }
        />
        <div class="acct-buttons">
          <button type="submit" class="acct-submit">提交</button>
          <button type="button" class="acct-submit acct-second" onClick={() => open('personal')}>取消</button>
        </div>
      </AccountForm>
    </>
  )
}
