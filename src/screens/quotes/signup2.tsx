// signup2: the sign-up's confirmation; "发布供应" starts the publish flow.
import { open } from '../../app/nav'
import { StageFrame } from './quote-parts'
import './quotes.css'

export const swipeBack = true
export const next = ['hall_more'] as const

/**
 * Step 2 marks 资料审核 as current in the bar. The text is fixed: nothing is requested or read from
 * the store here, and the button only changes the screen.
 */
export default function Signup2() {
  return (
    <StageFrame on={2} pic="images/quotes/review.svg" alt="资料审核中">
      <p class="q-stage-title">报名资料提交成功！</p>
      <p class="q-stage-text">请等待审核通知，现在发布供应，可以增加通过率哦！</p>
      <button type="button" class="q-submit" onClick={() => open('hall_more')}>
        发布供应
      </button>
    </StageFrame>
  )
}
