// main: the sample home of the login templates, greeting the account.
import { Header } from '../../app/header'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import './account.css'

export const swipeBack = true

export default function Main() {
  // Read while rendering. The component holds no state of its own, so the heading shows what the
  // store held at its last render, and isSet picks between the greeting and the not-signed-in
  // text.
  const account = store.get(K.uname)
  return (
    <>
      <Header title="登录模板" />
      <article class="doc">
        <h2>{isSet(account) ? `您好，${account}` : '您好，您还没有登录'}</h2>
        <p>这是登录模板的示例首页，登录成功后会显示您的账号。</p>
        <p>模板还包括这些示例页面：注册账号、通过短信找回密码、通过邮箱找回密码、修改密码、设置，以及手势密码解锁。</p>
        <p>示例页面只演示界面和校验规则，真正的账号操作请使用登录页和“我的”页面。</p>
      </article>
    </>
  )
}
