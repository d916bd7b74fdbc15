// approve_qytwo: enterprise verification: the business licence, the member holding the identity card, the authorisation.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { type PictureSlot, usePictureSlot } from '../../media/pictures'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { enterpriseProblem } from './approve-rules'
import '../../common/check44.css'
import './approve.css'

const ENTERPRISE = '/home/member/enterpriseauth'

export const swipeBack = true
export const next = ['personal'] as const

export default function ApproveQytwo() {
  // One picture field per slot; each upload replaces only its own slot's paths.
  const ypic = usePictureSlot('approve_qytwo')
  const spic = usePictureSlot('approve_qytwo')
  const spic1 = usePictureSlot('approve_qytwo')
  const [agreed, setAgreed] = useState(false)

  async function submit() {
    const fields = { ypic: ypic.field, spic: spic.field, spic1: spic1.field }
    const wrong = enterpriseProblem(fields, agreed)
    if (wrong) return dialogs.toast(wrong)
    const reply = await get_ajax_result(ENTERPRISE, { ...fields, phone: store.get(K.uname) })
    if (!reply) return
    if (!isOk(reply)) return dialogs.alert(message(reply))
    dialogs.toast('提交认证成功')
    open('personal')
  }

  return (
    <div class="ap">
      <Header title="企业认证" onBack={() => open('approve_qy')} />
      <section class="ap-step">
        <h2 class="ap-step-title">第一步：上传营业执照</h2>
        <div class="ap-slots">
          <Slot slot={ypic} label="营业执照" />
        </div>
      </section>
      <section class="ap-step">
        <h2 class="ap-step-title">第二步：上传手持身份证</h2>
        <p class="ap-hint">若营业执照上的“法定代表人”不是本人，需上传本人手持身份证和授权许可证）</p>
        <div class="ap-slots">
          <Slot slot={spic} label="手持身份证" />
          <Slot slot={spic1} label="授权许可证" />
        </div>
      </section>
      <label class="ap-agree">
        <input type="checkbox" class="check44" checked={agreed} onChange={(e) => setAgreed(e.currentTarget.checked)} />
        <span>确认同意《Oramy发布规范》</span>
      </label>
      <button type="button" class="ap-submit" onClick={() => void submit()}>提交认证</button>
    </div>
  )
}

/**
 * A slot image: tapping it picks and uploads; it shows the first picked picture once there is one,
 * and the placeholder again when that picture cannot be shown. Its caption says what it is for.
 */
function Slot({ slot, label }: { slot: PictureSlot; label: string }) {
  const picked = slot.previews[0]
  const [failed, setFailed] = useState<string>()
  const shown = picked !== undefined && picked !== failed ? picked : undefined
  return (
    <div class="ap-slot-box">
      <button type="button" class="ap-slot" aria-label={'上传' + label} data-uploaded={slot.field !== '' || undefined} onClick={() => void slot.pick()}>
        <img src={shown ?? 'images/approve/slot.svg'} alt={shown ? label : ''} width={160} height={110} onError={() => picked && setFailed(picked)} />
      </button>
      <span class="ap-slot-cap">{label}</span>
    </div>
  )
}
