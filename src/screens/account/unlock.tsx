// unlock: a sample gesture lock. The first pattern drawn twice becomes the lock; later
// patterns unlock it. Nothing leaves the screen.
import { useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { useScope } from '../../app/nav'
import { dialogs } from '../../platform'
import { ScreenLink } from './account-parts'
import './account.css'

export const swipeBack = false

/**
 * Side of the pad in its own units, which the SVG viewBox shares. Pointer positions are converted
 * to these units, so the size on the screen does not matter.
 */
const SIZE = 270
const CELL = SIZE / 3
/**
 * Must stay below half of CELL (45). Neighbouring centres are 90 apart, so circles of radius 32
 * cannot overlap and a point hits at most one dot.
 */
const HIT = 32
/**
 * Indices run row by row from the top left, with centres at 45, 135 and 225. Dot 5 has column 5 %
 * 3 = 2 and row 1, which puts it at (225, 135).
 */
const DOTS = Array.from({ length: 9 }, (_, i) => ({ i, x: CELL * (i % 3) + CELL / 2, y: CELL * Math.floor(i / 3) + CELL / 2 }))
const MIN_DOTS = 4

/**
 * Each phase carries just the pattern it compares with: none while setting, the first drawing
 * while confirming, the lock once set. It lives in component state, so it is gone when the screen
 * is unmounted.
 */
type Phase = { kind: 'set' } | { kind: 'confirm'; first: string } | { kind: 'locked'; pattern: string }

export default function Unlock() {
  const scope = useScope()
  const pad = useRef<HTMLDivElement>(null)
  const [path, setPath] = useState<number[]>([])
  const [pointer, setPointer] = useState<{ x: number; y: number } | undefined>()
  const [phase, setPhase] = useState<Phase>({ kind: 'set' })
  const [hint, setHint] = useState({ text: '请绘制解锁图案', bad: false })
  // A ref, because the pointer handlers must see the change at once, without waiting for a render,
  // and nothing drawn depends on it.
  const drawing = useRef(false)

  // Scales screen pixels to pad units. On a pad 135 pixels wide, a pointer 30 pixels from the left
  // edge gives 30 / 135 * 270 = 60.
  const at = (e: PointerEvent) => {
    const r = pad.current!.getBoundingClientRect()
    return { x: ((e.clientX - r.left) / r.width) * SIZE, y: ((e.clientY - r.top) / r.height) * SIZE }
  }
  const visit = (p: { x: number; y: number }) => {
    const hit = DOTS.find((d) => Math.hypot(d.x - p.x, d.y - p.y) < HIT)
    // The updater form matters, as several moves can arrive before a render and each must build on
    // the last. A dot already in the path is not added twice, and a dot the pointer never came
    // near is not filled in.
    if (hit) setPath((old) => (old.includes(hit.i) ? old : [...old, hit.i]))
    // Set even when no dot was hit, so the line's loose end follows the finger between dots.
    setPointer(p)
  }

  const finish = () => {
    drawing.current = false
    setPointer(undefined)
    // Indices are single digits, so joining them is unambiguous: 0, 1, 2, 5 becomes "0125". Order
    // counts, and the same dots drawn backwards give "5210".
    const drawn = path.join('')
    // One to three dots change only the hint. The phase stays, so a short second drawing does not
    // lose the first one.
    if (path.length > 0 && path.length < MIN_DOTS) setHint({ text: `至少连接${MIN_DOTS}个点，请重新绘制`, bad: true })
    else if (phase.kind === 'set') {
      setPhase({ kind: 'confirm', first: drawn })
      setHint({ text: '请再次绘制解锁图案', bad: false })
    } else if (phase.kind === 'confirm') {
      // A mismatch keeps `first`, so the user goes on trying to repeat the original drawing and
      // does not start over.
      if (drawn === phase.first) {
        setPhase({ kind: 'locked', pattern: drawn })
        setHint({ text: '解锁图案已设置，绘制图案即可解锁', bad: false })
      } else setHint({ text: '与上次绘制的不一致，请重新绘制', bad: true })
    } else if (drawn === phase.pattern) {
      dialogs.toast('解锁成功')
      setHint({ text: '解锁成功', bad: false })
    } else setHint({ text: '图案错误，请重新绘制', bad: true })
    // The finished path stays visible for 400 ms, in red if the hint is bad, before it is cleared.
    scope.timeout(() => setPath([]), 400)
  }

  const points = path.map((i) => DOTS[i]!)
  return (
    <>
      <Header title="解锁" />
      <div class="lock">
        <p class={'lock-hint' + (hint.bad ? ' lock-hint-bad' : '')} role="status">{hint.text}</p>
        <div
          ref={pad}
          class="lock-pad"
          role="img"
          aria-label="手势密码区域"
          onPointerDown={(e) => {
            // Capturing the pointer keeps move and up events coming to the pad when the finger
            // slides off its edge, so a drawing begun here also ends here.
            pad.current!.setPointerCapture(e.pointerId)
            drawing.current = true
            // Only the red colouring is dropped; the hint text stays until the drawing is
            // finished.
            setHint((h) => ({ ...h, bad: false }))
            // Has to precede visit, whose updater appends to the queued path. The other way round,
            // the dot under the first touch would be wiped.
            setPath([])
            visit(at(e))
          }}
          onPointerMove={(e) => drawing.current && visit(at(e))}
          onPointerUp={() => drawing.current && finish()}
          onPointerCancel={() => {
            // A cancelled gesture is thrown away without finish, so it is never judged and the
            // phase and hint stay as they were.
            drawing.current = false
            setPath([])
            setPointer(undefined)
          }}
        >
          <svg viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
            <polyline
              points={[...points, ...(pointer && points.length ? [pointer] : [])].map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={hint.bad ? '#c62828' : '#2aa515'}
              stroke-width="5"
              stroke-linecap="round"
              stroke-linejoin="round"
            />
            {DOTS.map((d) => {
              const on = path.includes(d.i)
              return (
                <g>
                  <circle cx={d.x} cy={d.y} r="26" fill={on ? '#e9f6e6' : '#fff'} stroke={on ? '#2aa515' : '#cfcfcf'} stroke-width="2" />
                  <circle cx={d.x} cy={d.y} r="8" fill={on ? '#2aa515' : '#cfcfcf'} />
                </g>
              )
            })}
          </svg>
        </div>
        <ScreenLink to="login" class="acct-link">忘记手势密码？</ScreenLink>
      </div>
    </>
  )
}
