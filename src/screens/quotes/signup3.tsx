// signup3: the review result. An approved officer publishes from here ("发布行情").
import { StageFrame } from './quote-parts'
import { openQuotationForm } from './open-quotation-form'
import './quotes.css'

export const swipeBack = true
export const next = ['fabu_hangqing'] as const

export default function Signup3() {
  return (
    <StageFrame on={3} pic="images/quotes/passed.svg" alt="审核通过">
      <p class="q-stage-title">审核资料通过！</p>
      <button type="button" class="q-submit" onClick={() => void openQuotationForm()}>
        发布行情
      </button>
    </StageFrame>
  )
}
