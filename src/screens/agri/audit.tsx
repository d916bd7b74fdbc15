// audit: the dealer qualification audit: the business licence, the business scopes, the agreement.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { settings } from '../../common/settings'
import { isOk, message } from '../../common/envelope'
import { dataRequest } from '../../common/request'
import { usePictureSlot } from '../../media/pictures'
import { chooseSource } from '../../media/source'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { auditProblem, type Scope, SCOPES, scopeText, toggleScope } from './agri-rules'
import { useSendOnce } from './send-once'
import './agri.css'

const ME = '/home/member/index'
/**
 * Takes the application itself; ME above only supplies the member's record and the verification
 * flag.
 */
const CERT = '/home/nz/agency_cert'

export const swipeBack = true
export const next = ['index_nz', 'approve_name', 'book'] as const

/**
 * Stands in for name and rank until the record arrives, which keeps "not loaded yet" apart from a
 * record whose name is empty.
 */
const LOADING = '. . .'

/** The identity gate: the member without identity verification is sent to verify first. */
async function identityGate(): Promise<void> {
  // The answer is compared as an index into the button list: 0 is the first button, which goes to
  // verification. With another answer the member stays on this screen and can keep looking around.
  if ((await dialogs.confirm('请先完成实名认证，在进行农资经销资格认证。', '', ['去实名认证', '再看看'])) === 0) open('approve_name')
}

/**
 * Built from the reply with name and rank reduced to '' when they are not text, so the markup can
 * print them without further checks.
 */
interface Mine {
  name: string
  rank: string
  verified: boolean
}

export default function Audit() {
  const [me, setMe] = useState<Mine>()
  const [email, setEmail] = useState('')
  // Typed read-only so that a change goes through setChosen with the set toggleScope returns, not
  // through editing the current one in place.
  const [chosen, setChosen] = useState<ReadonlySet<Scope>>(new Set())
  const [agreed, setAgreed] = useState(false)
  // The slot gives two things used here: field, sent as the picture and '' until there is one, and
  // previews, whose first entry is shown.
  const licence = usePictureSlot('audit')
  const send = useSendOnce()

  useEffect(() => {
    // A failed settings load is swallowed on purpose: email stays '', the link then has no href,
    // and the rest of the audit works without it.
    void settings().then((s) => setEmail(s.auditEmail), () => {})
    dataRequest.method(ME, { phone: store.get(K.uname) }, 'post', (reply) => {
      if (!isOk(reply)) return void dialogs.alert('出错了！')
      // The flag is stored as text before anything reads it, and a missing token becomes '' so
      // that no value from an earlier visit remains.
      store.set(K.token, reply.token == null ? '' : String(reply.token))
      // Only the text '1' counts. A token of 1 or '1' is stored as '1' and gives true; a missing
      // one is stored as '' and gives false.
      const verified = store.get(K.token) === '1'
      setMe({ name: typeof reply.name === 'string' ? reply.name : '', rank: typeof reply.rank === 'string' ? reply.rank : '', verified })
      if (!verified) void identityGate()
    })
  }, [])

  function tapChip(s: Scope) {
    // The chips do nothing until the record is in; without identity verification they ask for it.
    if (!me) return
    // The gate is asked again on each tap, so a member who dismissed it once can still reach the
    // verification from here.
    if (!me.verified) return void identityGate()
    // The updater form works on the latest set, so two quick taps before a render both count.
    setChosen((c) => toggleScope(c, s))
  }

  // The source is chosen first and the verification checked second; backing out of the choice
  // therefore ends quietly, without the gate.
  async function tapSlot() {
    const source = await chooseSource('audit')
    if (!source) return
    // The picture routines read the stored flag, as the record wrote it when the screen opened.
    if (store.get(K.token) !== '1') return identityGate()
    // A source other than 'camera' goes to the picker.
    await (source === 'camera' ? licence.capture() : licence.pick())
  }

  function submit() {
    // The check sees the uploaded field and not the preview, so a picture that is merely displayed
    // does not count as provided.
    const wrong = auditProblem(licence.field, chosen, agreed)
    if (wrong) return dialogs.toast(wrong)
    // The chosen scopes travel as one text made by scopeText. The id is the stored K.uname, the
    // same value that was sent as phone to load the record.
    send(CERT, { pic: licence.field, type: scopeText(chosen), id: store.get(K.uname) }, async (reply) => {
      // Whatever the refusal, the member hears the same.
      if (!isOk(reply)) return dialogs.alert('请勿重复提交！')
      // The reply's own message is shown first, and the inputs home opens once the alert has
      // finished.
      await dialogs.alert(message(reply), '')
      open('index_nz')
    })
  }

  // Undefined until a picture is taken or picked; the button then shows the placeholder image with
  // an empty alt text.
  const shown = licence.previews[0]
  return (
    <div class="nz-page">
      <Header title="农资经营资质审核认证" onBack={() => open('index_nz')} />
      <img class="nz-banner" src="images/agri/audit.svg" alt="农资经营资质审核认证" width={375} height={150} />
      <section class="au-me">
        <p>
          您的姓名：<span data-me-name="">{me ? me.name : LOADING}</span>
          <span class={me?.verified ? 'au-ok' : 'au-no'}>{me?.verified ? '(已实名)' : '(未认证)'}</span>
        </p>
        <p>
          您的身份：<span data-me-rank="">{me ? me.rank : LOADING}</span>
        </p>
      </section>
      <section class="au-sec">
        <h2 class="au-h">请提供身份证明图片</h2>
        <p class="au-note">您的信息仅供认证使用，Oramy不会未经授权透露给第三方。</p>
        <button type="button" class="au-slot" aria-label="上传营业执照" data-uploaded={licence.field !== '' || undefined} onClick={() => void tapSlot()}>
          <img src={shown ?? 'images/approve/slot.svg'} alt={shown ? '营业执照' : ''} width={160} height={110} />
        </button>
        <p class="au-note">
          如您的注册姓名与营业执照上的法定代表人不一致，请在上传营业执照后，将加盖公司公章的授权书连同您的注册手机号发送至邮箱：
          <a href={email ? 'mailto:' + email : undefined} data-audit-email="">{email}</a>
        </p>
      </section>
      <section class="au-sec">
        <h2 class="au-h">经营范围</h2>
        <p class="au-note">请选择与经营执照许可范围相同，可多选</p>
        <div class="nz-chips">
          {SCOPES.map((s) => (
            <button type="button" key={s} class={'nz-chip' + (chosen.has(s) ? ' au-chip-on' : '')} aria-pressed={chosen.has(s)} onClick={() => tapChip(s)}>
              {s}
            </button>
          ))}
        </div>
      </section>
      <div class="au-agree">
        <input
          id="au-agree"
          type="checkbox"
          checked={agreed}
          // Once ticked it stays ticked.
          onClick={(e) => {
            // Cancelling the click makes the browser undo its own toggle, so the box remains
            // checked in step with agreed, which is still true.
            if (agreed) e.preventDefault()
            else setAgreed(true)
          }}
        />
        <label for="au-agree">我已阅读并同意</label>
        <a class="au-book" href="#/book" onClick={(e) => (e.preventDefault(), open('book'))}>《Oramy农资经销资质协议》</a>
      </div>
      <button type="button" class="nz-submit" onClick={submit}>提交</button>
    </div>
  )
}
