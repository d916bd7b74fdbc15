// signup1: the quotation-officer application: name, number, identities, type, region, varieties
// and a reason; the sign-up notice below the form.
import { useEffect, useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { RichText } from '../../common/rich-text'
import { dialogs, regionPicker, regionText } from '../../platform'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import { Arrow, StepBar } from './quote-parts'
import { counterAfter, hMarketBody, replyMsg, signupProblem, submitEnabled } from './quote-rules'
import './quotes.css'

const NOTICE = '/home/product/ptgg'
const APPLY = '/home/product/h_market'

export const swipeBack = true
export const next = ['select_identity', 'select_varieties', 'signup2'] as const

const REASON_MAX = 200
/**
 * The first item is the value sent as `type`, the second its label. The state starts at "", which
 * matches neither, so no radio is checked at first.
 */
const TYPES = [
  ['1', '产地行情官'],
  ['2', '市场行情官'],
] as const

export default function Signup1() {
  // Identities and varieties come from the store, where the two chooser screens leave them. Both
  // are read once, on the first render; this instance does not follow later changes in the store.
  const [rank] = useState(() => store.get(K.m_rank))
  const [variety] = useState(() => store.get(K.p_pz))
  const [name, setName] = useState('')
  const [tel, setTel] = useState('')
  // Starts true although name and number are empty: the button goes off only through an edit. A
  // tap on the untouched form therefore reaches submit and gets the toast 姓名不能为空.
  const [enabled, setEnabled] = useState(true)
  const [type, setType] = useState('')
  const [address, setAddress] = useState('')
  const [word, setWord] = useState('')
  // Kept apart from `word` because it is not always its length: after "abc" is deleted the text is
  // empty but the counter still reads 3.
  const [count, setCount] = useState(0)
  const [notice, setNotice] = useState('')
  // A ref changes at once, without waiting for a render, so a second tap handled before the next
  // render already sees it.
  const sending = useRef(false)

  // The notice is optional: with no reply, one that is not ok or content that is not a string,
  // `notice` stays "" and the block below the form is not drawn.
  useEffect(() => {
    void get_ajax_result(NOTICE, { pid: 1 }).then((reply) => {
      const content = (reply?.data as { ptgg_content?: unknown } | undefined)?.ptgg_content
      if (isOk(reply) && typeof content === 'string') setNotice(content)
    })
  }, [])

  // Takes both values as arguments, because the state in this closure still holds the text from
  // before the key press. Typing 赵 with number "135" calls edited("赵", "135"), while `name` is
  // still "".
  const edited = (n: string, t: string) => setEnabled(submitEnabled(n, t))

  async function pickRegion() {
    const r = await regionPicker.pick({ title: '选择所在地区' })
    // Leaving the picker without a region keeps the address chosen before.
    if (r) setAddress(regionText(r))
  }

  async function submit() {
    // A second tap while the application is on its way sends nothing.
    if (sending.current) return
    // An unset identity or variety becomes "", the form signupProblem tests for. The keys are then
    // put in request order by hMarketBody.
    const application = { name, tel, rank: isSet(rank) ? rank : '', type, address, variety: isSet(variety) ? variety : '', word }
    const wrong = signupProblem(application)
    // Returns before the lock is taken, so a refused form can be corrected and submitted again at
    // once.
    if (wrong) return dialogs.toast(wrong)
    sending.current = true
    const reply = await get_ajax_result(APPLY, hMarketBody(application))
    // Released before the reply is looked at, so no reply or a refusal by the backend leaves the
    // form open to another try.
    sending.current = false
    if (!reply) return
    // The backend's message is shown for acceptance and refusal alike; only an ok reply moves on
    // to signup2.
    dialogs.toast(replyMsg(reply))
    if (isOk(reply)) open('signup2')
  }

  return (
    <div class="q q-form">
      <Header title="行情官报名" />
      <StepBar on={1} />
      <div class="q-fields">
        <div class="q-field">
          <label for="q-name">姓名</label>
          <input id="q-name" type="text" placeholder="请输入姓名" autocomplete="name" value={name} onInput={(e) => { const v = e.currentTarget.value; setName(v); edited(v, tel) }} />
        </div>
        <div class="q-field">
          <label for="q-tel">手机</label>
          <input id="q-tel" type="tel" inputMode="tel" placeholder="请输入手机号" autocomplete="tel" maxLength={11} value={tel} onInput={(e) => { const v = e.currentTarget.value; setTel(v); edited(name, v) }} />
        </div>
        <PickRow label="身份" value={isSet(rank) ? rank : undefined} link="点击选择身份" onTap={() => open('select_identity')} />
        <fieldset class="q-field q-types">
          <legend>类型</legend>
          <div class="q-radios">
            {TYPES.map(([value, label]) => (
              <label key={value} class="q-radio">
                <input type="radio" name="q-type" value={value} checked={type === value} onChange={() => setType(value)} />
                {label}
              </label>
            ))}
          </div>
        </fieldset>
        <PickRow label="地区" value={address || undefined} link="点击选择所在地区" onTap={() => void pickRegion()} />
        <PickRow label="品种" value={isSet(variety) ? variety : undefined} link="点击选择品种" onTap={() => open('select_varieties')} />
        <div class="q-field q-area">
          <label for="q-word">报名理由</label>
          <textarea id="q-word" placeholder="用几句话给自己拉下人气吧!报名更容易通过哦！" maxLength={REASON_MAX} value={word} onInput={(e) => { const v = e.currentTarget.value; setWord(v); setCount((c) => counterAfter(c, v, REASON_MAX)) }} />
          <span class="q-count" aria-live="polite">{count}/{REASON_MAX}</span>
        </div>
      </div>
      <button type="button" class="q-submit" disabled={!enabled} onClick={() => void submit()}>
        提交
      </button>
      {notice !== '' && <RichText class="q-notice" markup={notice} />}
    </div>
  )
}

/** A row that opens a chooser: the chosen text once there is one, the link text before. */
function PickRow(props: { label: string; value: string | undefined; link: string; onTap: () => void }) {
  // Only undefined counts as not chosen: `??` would show an empty text as an empty row. That is
  // why the region is passed as `address || undefined`.
  return (
    <div class="q-field">
      <span class="q-label" id={'q-l-' + props.label}>{props.label}</span>
      <button type="button" class={props.value === undefined ? 'q-pick q-link' : 'q-pick'} aria-describedby={'q-l-' + props.label} onClick={props.onTap}>
        <span class="q-pick-text">{props.value ?? props.link}</span>
        <Arrow />
      </button>
    </div>
  )
}
