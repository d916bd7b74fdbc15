// cardlast: the card is bound; back to the personal center in three seconds.
import { useLayoutEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useScope } from '../../app/nav'
import { forgetCard } from './card-rules'
import { SuccessMark } from '../../common/icons'

export const next = ['personal'] as const

export default function Cardlast() {
  const scope = useScope()
  const [left, setLeft] = useState(3)

  // On the render that shows the screen, not a frame later: the three seconds count from there.
  useLayoutEffect(() => {
    // The wizard is done: its card number, holder and phone go now, not at the end of the session.
    forgetCard()
    let n = 3
    const stop = scope.interval(() => {
      n -= 1
      setLeft(n)
      if (n <= 0) {
        stop()
        open('personal')
      }
    }, 1000)
  }, [])

  return (
    <div class="bk bk-done">
      <Header title="添加成功" noBack />
      <SuccessMark class="bk-done-tick" label="成功" />
      <p class="bk-done-text">银行卡已添加成功</p>
      <p class="bk-done-back">
        <a
          href="#/personal"
          onClick={(e) => {
            e.preventDefault()
            open('personal')
          }}
        >
          马上返回上一级
        </a>
        <span class="bk-done-count" aria-live="polite">{left}</span>
      </p>
    </div>
  )
}
