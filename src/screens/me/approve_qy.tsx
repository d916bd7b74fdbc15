// approve_qy: what enterprise verification brings and what it needs, before the upload form.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { LineIcon } from '../../common/icons'
import './approve.css'

export const swipeBack = true
/**
 * The forward step, opened by the button at the foot of the screen. The back target, personal, is
 * not listed.
 */
export const next = ['approve_qytwo'] as const

/**
 * Path data for LineIcon, one string per benefit row. The list is mapped directly, so its length
 * sets the number of rows: four paths give four list items. The caption beside the icon is written
 * in the markup, so a path added here also gets that caption.
 */
const BENEFIT_ICONS = [
  'M4 19h16M6 16V9M10 16V5M14 16v-6M18 16V7',
  'M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6zM8.5 12l2.5 2.5 4.5-5',
  'm12 4 2.5 5 5.5.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.5-.8z',
  'M4 10h16M6 10V20h12V10M9 20v-5h6v5M3 10l9-6 9 6',
]

/**
 * Holds no state and sends no request. The two open calls are its ways out: back to personal, or
 * on to approve_qytwo, where the pictures are uploaded.
 */
export default function ApproveQy() {
  return (
    <div class="ap">
      <Header title="企业认证" onBack={() => open('personal')} />
      <img class="ap-banner" src="images/approve/enterprise.svg" alt="企业认证" width={375} height={140} />
      <section class="ap-section" aria-labelledby="ap-benefits">
        <h2 class="ap-section-title" id="ap-benefits">企业认证的好处</h2>
        <ul class="ap-benefits">
          {BENEFIT_ICONS.map((d) => (
            <li class="ap-benefit">
              <LineIcon d={d} size={30} weight={1.7} />
              <span>供应大厅排序靠前</span>
            </li>
          ))}
        </ul>
      </section>
      <section class="ap-section" aria-labelledby="ap-needs">
        <h2 class="ap-section-title" id="ap-needs">所需材料</h2>
        <p class="ap-line">1.企业营业执照</p>
        <p class="ap-line">2.本人身份证，法人或授权人证明</p>
      </section>
      <button type="button" class="ap-submit" onClick={() => open('approve_qytwo')}>立即认证</button>
    </div>
  )
}
