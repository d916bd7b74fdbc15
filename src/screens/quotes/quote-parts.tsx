import type { ComponentChildren } from 'preact'
import { Header } from '../../app/header'
import { Chevron } from '../../common/icons'

/** The small arrow of a "more" link or a row that leads on. */
export const Arrow = () => <Chevron class="q-arrow" />

/** One sample quotation row of market: variety and month-day, then origin, price range and an empty column. */
export function QuoteRow() {
  return (
    <li class="q-row">
      <div class="q-row-top">
        <span class="q-row-name">红富士苹果</span>
        <span class="q-row-date">06-18</span>
      </div>
      <div class="q-band">
        <span>产地</span>
        <span class="q-price">2.60-3.20元/斤</span>
        <span />
      </div>
    </li>
  )
}

const STEPS = ['1、我要报名', '2、资料审核', '3、审核结果'] as const

/** The sign-up's step bar with step `on` (1 to 3) current. */
export function StepBar(props: { on: 1 | 2 | 3 }) {
  return (
    <ol class="q-steps" aria-label="报名进度">
      {STEPS.map((s, i) => (
        <li class={i + 1 === props.on ? 'q-step q-step-on' : 'q-step'} aria-current={i + 1 === props.on ? 'step' : undefined}>
          {s}
        </li>
      ))}
    </ol>
  )
}

/** The frame of signup2 and signup3: header, step bar, a picture and what the stage says. */
export function StageFrame(props: { on: 2 | 3; pic: string; alt: string; children: ComponentChildren }) {
  return (
    <div class="q q-stage">
      <Header title="行情官报名" />
      <StepBar on={props.on} />
      <img class="q-stage-pic" src={props.pic} alt={props.alt} width={120} height={120} />
      {props.children}
    </div>
  )
}
