// fabu_hangqing: an officer's quotation: variety, their region, a price range with its unit and a
// description. The officer's profile names the varieties and the region.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, textOf } from '../../common/envelope'
import { dataRequest, get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { latestOnly } from '../../common/latest-only'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { counterAfter, mklAddBody, quotationProblem, replyMsg, UNITS, WORD_MAX } from './quote-rules'
import './quotes.css'

const PROFILE = '/home/product/m_market'
const VARIETY_ID = '/home/product/sel_pid'
const PUBLISH = '/home/product/mkl_add'

export const swipeBack = true
export const next = ['market'] as const

/** What the counter is out of, although the text area stops at WORD_MAX. */
const COUNTER_TOTAL = 500

/**
 * Three requests serve one form: the profile fills the region, the varieties and the officer type;
 * choosing a variety looks up its id; submitting sends these with the typed prices and
 * description. The region has no input of its own and changes only with the profile reply.
 */
export default function FabuHangqing() {
  const [region, setRegion] = useState('')
  const [varieties, setVarieties] = useState<string[]>([])
  // Comes with the profile and is shown nowhere; it is only passed on to the publish body.
  const [officerType, setOfficerType] = useState('')
  const [title, setTitle] = useState('')
  const [selPid, setSelPid] = useState('')
  const [in1, setIn1] = useState('')
  const [in2, setIn2] = useState('')
  // "斤" shows at opening but counts only once the selector was changed.
  const [unit, setUnit] = useState('')
  const [word, setWord] = useState('')
  // Kept apart from `word` because `counterAfter` works out the next count from the previous one
  // as well as from the text.
  const [count, setCount] = useState(0)
  // Memoised with no dependencies so that one sequence of request numbers lasts across renders; a
  // new one at each render would lose track of which lookup came last.
  const lookups = useMemo(latestOnly, [])
  // A ref changes at once, without waiting for a render, so a second tap during the request
  // already sees it set.
  const sending = useRef(false)

  useEffect(() => {
    dataRequest.method(PROFILE, { uid: store.get(K.uid) }, 'post', (reply) => {
      const d = reply.data as { market_address?: unknown; pz?: unknown; market_type?: unknown } | undefined
      // An ok reply without data is handled as a failure too, since the fields below are read from
      // it.
      if (!isOk(reply) || !d) {
        // The form stays without region and varieties; say why when the backend says it.
        const why = replyMsg(reply)
        if (why) dialogs.toast(why)
        return
      }
      setRegion(typeof d.market_address === 'string' ? d.market_address : '')
      // Anything but a list gives no varieties, leaving only the "请选择" option.
      setVarieties(Array.isArray(d.pz) ? d.pz.map((v) => textOf(v)) : [])
      setOfficerType(textOf(d.market_type))
    })
  }, [])

  function chooseVariety(name: string) {
    setTitle(name)
    // Only the reply for the variety chosen last may set the id; until it comes the id stays.
    const n = lookups.ask()
    dataRequest.method(VARIETY_ID, { title: name }, 'post', (reply) => {
      if (lookups.take(n) && isOk(reply) && reply.data != null) setSelPid(textOf(reply.data))
    })
  }

  async function submit() {
    if (sending.current) return
    const q = { title, in1, in2, unit, region }
    const wrong = quotationProblem(q)
    if (wrong) return dialogs.toast(wrong)
    // Set only after the check passes, so a refused form can be corrected and submitted again.
    sending.current = true
    const reply = await get_ajax_result(PUBLISH, mklAddBody(store.get(K.uid), q, selPid, officerType, word))
    // Cleared before the reply is looked at, so an empty or refusing reply leaves the form ready
    // for another try.
    sending.current = false
    if (!reply) return
    dialogs.toast(replyMsg(reply))
    // Only a successful reply leaves the screen; after a refusal the entries stay as typed.
    if (isOk(reply)) open('market')
  }

  // Both price inputs store trimmed text, so blanks alone reach the check in `submit` as ''.
  return (
    <div class="q q-form">
      <Header title="发布行情" />
      <div class="q-fields">
        <div class="q-field">
          <label for="q-variety">货品品种</label>
          <select id="q-variety" class="q-select" value={title} onChange={(e) => chooseVariety(e.currentTarget.value)}>
            <option value="">请选择</option>
            {varieties.map((v) => (
              <option key={v} value={v}>
                {v}
              </option>
            ))}
          </select>
        </div>
        <div class="q-field">
          <span class="q-label">货品地区</span>
          <span class="q-value" data-field="region">{region}</span>
        </div>
        <div class="q-field q-prices">
          <span class="q-label" id="q-price-l">货品价格</span>
          <input class="q-price-in" type="text" inputMode="decimal" placeholder="1.6" aria-label="最低价" aria-describedby="q-price-l" maxLength={10} value={in1} onInput={(e) => setIn1(e.currentTarget.value.trim())} />
          <span aria-hidden="true">-</span>
          <input class="q-price-in" type="text" inputMode="decimal" placeholder="2" aria-label="最高价" aria-describedby="q-price-l" maxLength={10} value={in2} onInput={(e) => setIn2(e.currentTarget.value.trim())} />
          <select class="q-select q-unit" aria-label="价格单位" onChange={(e) => setUnit(e.currentTarget.value)}>
            {UNITS.map((u) => (
              <option key={u} value={u}>
                {u}
              </option>
            ))}
          </select>
        </div>
        <div class="q-field q-area">
          <label for="q-desc">行情描述</label>
          <textarea id="q-desc" placeholder="最多500字" maxLength={WORD_MAX} value={word} onInput={(e) => { const v = e.currentTarget.value; setWord(v); setCount((c) => counterAfter(c, v, COUNTER_TOTAL)) }} />
          <span class="q-count" aria-live="polite">{count}/{COUNTER_TOTAL}</span>
        </div>
      </div>
      <button type="button" class="q-submit" onClick={() => void submit()}>
        提交
      </button>
    </div>
  )
}
