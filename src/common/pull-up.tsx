import { useEffect, useRef, useState } from 'preact/hooks'
import { atPageEnd } from './page-end'
import { useScope } from './scope'

const PULL_PX = 48

/**
 * The bottom tip of a list with pull-up loading. Arriving at the end of the page, or pulling up
 * there, calls `onPull`; the tip says "正在加载..." until the returned promise settles. Staying at
 * the end asks once: the next call needs the person to leave the end or pull again.
 */
export function PullUp(props: { onPull: () => Promise<void>; hidden?: boolean }) {
  const scope = useScope()
  const [busy, setBusy] = useState(false)
  const latest = useRef(props)
  latest.current = props
  useEffect(() => {
    let running = false
    let wasAtEnd = false
    let startY: number | undefined
    const pull = () => {
      if (running || latest.current.hidden) return
      running = true
      setBusy(true)
      latest.current.onPull().finally(() => {
        running = false
        if (scope.alive) setBusy(false)
      })
    }
    scope.listen(window, 'scroll', () => {
      const end = atPageEnd()
      if (end && !wasAtEnd) pull()
      wasAtEnd = end
    }, { passive: true })
    scope.listen<TouchEvent>(document, 'touchstart', (e) => (startY = e.touches[0]?.clientY), { passive: true })
    scope.listen<TouchEvent>(document, 'touchend', (e) => {
      const endY = e.changedTouches[0]?.clientY
      if (startY !== undefined && endY !== undefined && startY - endY > PULL_PX && atPageEnd()) pull()
      startY = undefined
    }, { passive: true })
  }, [scope])
  if (props.hidden) return null
  return (
    <p class="pull-tip" role="status" data-pull-tip="">
      {busy ? '正在加载...' : '上拉加载更多'}
    </p>
  )
}
