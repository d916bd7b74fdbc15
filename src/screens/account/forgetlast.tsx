// forgetlast: recovery done; login opens three seconds later or at a tap.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useScope } from '../../app/nav'
import { Logo, ScreenLink } from './account-parts'
import { DoneIcon } from '../../common/icons'

export const next = ['login'] as const

export default function Forgetlast() {
  const scope = useScope()
  const [left, setLeft] = useState(3)

  useEffect(() => {
    // The count is held in a local variable because the interval callback closes over the first
    // render, where `left` stays 3. State only mirrors it for drawing: 2 after one second, 1 after
    // two, 0 after three.
    let n = 3
    const stop = scope.interval(() => {
      n -= 1
      setLeft(n)
      if (n > 0) return
      // The interval ends before the screen changes, so a fourth tick cannot open login again.
      stop()
      open('login')
    }, 1000)
  }, [scope])

  return (
    <>
      <Header title="登录" />
      <div class="acct">
        <Logo />
        <p class="acct-done">
          <DoneIcon />
          密码修改成功!
        </p>
        <p class="acct-back-line">
          正在返回登陆页，您可<ScreenLink to="login" class="acct-link">立即前往 &gt;&gt;</ScreenLink>( 还有 <span data-left="">{left}</span>s)
        </p>
        <button type="button" class="acct-submit" onClick={() => open('login')}>完成</button>
      </div>
    </>
  )
}
