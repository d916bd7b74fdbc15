// attract_page: one brand's presentation and the application to become its agent.
import { useEffect, useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { dataRequest } from '../../common/request'
import { sanitizedFragment } from '../../common/sanitize'
import { dialogs, regionPicker } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { AGENCY_RANKS, agencyProblem } from './agri-rules'
import { Choice, Field } from './form-parts'
import { useSendOnce } from './send-once'
import './agri.css'

/**
 * Read once when the page opens: the brand is looked up by the id another screen left in the store
 * under K.nz_did.
 */
const DETAIL = '/home/nz/nzshop_detail'
const AGENCY = '/home/nz/agency'

export const swipeBack = true
export const next = ['index_nz'] as const

/**
 * Each field is optional because the reply is cast to this shape, not checked against it, so each
 * use carries its own fallback: an empty id, the '....' title, an empty presentation.
 */
interface BrandDetail {
  nzshop_id?: number | string
  nzshop_ltdname?: string
  nzshop_detail?: string
}

export default function AttractPage() {
  const [brand, setBrand] = useState<BrandDetail>()
  const [name, setName] = useState('')
  const [tel, setTel] = useState('')
  const [rank, setRank] = useState('')
  const [address, setAddress] = useState('')
  const [idea, setIdea] = useState('')
  // The sender must be created at the top level of the component, since it keeps its busy flag in
  // a hook.
  const send = useSendOnce()
  // The div is rendered without children of its own, so the fragment put in by hand survives the
  // re-render of each keystroke in the form below.
  const presentation = useRef<HTMLDivElement>(null)

  // An effect runs after the first render, so the presentation div exists before a reply can fill
  // it. The empty dependency list keeps typing from loading the brand again.
  useEffect(() => {
    dataRequest.method(DETAIL, { id: store.get(K.nz_did) }, 'post', (reply) => {
      // The null test stands apart because typeof null is also 'object'. On a refused or empty
      // reply the page stays usable: the title remains '....' and the form can still be filled in.
      if (!isOk(reply) || reply.data == null || typeof reply.data !== 'object') return void dialogs.alert('出错了！')
      const b = reply.data as BrandDetail
      setBrand(b)
      // The brand's markup only ever reaches the page through the sanitiser.
      presentation.current?.replaceChildren(sanitizedFragment(typeof b.nzshop_detail === 'string' ? b.nzshop_detail : ''))
    })
  }, [])

  function submit() {
    // The message is left out of the check, so an empty one never holds the application back; it
    // is still sent as idea below.
    const wrong = agencyProblem({ name, tel, rank, address })
    if (wrong) return dialogs.toast(wrong)
    // Without the brand (its detail did not load) the application still goes, with an empty id.
    const id = brand?.nzshop_id == null ? '' : String(brand.nzshop_id)
    // The sender stays busy until the promise of this handler settles, so another tap sends
    // nothing while the handler is still waiting on its alert. A refusal leaves the typed values
    // in place for another try.
    send(AGENCY, { id, name, tel, rank, address, idea }, async (reply) => {
      if (!isOk(reply)) return dialogs.alert('出错了！')
      await dialogs.alert(message(reply), '')
      open('index_nz')
    })
  }

  return (
    <div class="nz-page">
      <Header title={brand?.nzshop_ltdname ?? '....'} onBack={() => open('attract')} />
      <div class="ap-rich" ref={presentation} />
      <form class="nz-form" onSubmit={(e) => e.preventDefault()}>
        <img class="nz-form-head" src="images/agri/apply.svg" alt="申请代理" width={375} height={80} />
        <Field id="ag-name" label="姓名" required placeholder="请输入姓名" value={name} onValue={setName} autoComplete="name" />
        <Field id="ag-tel" label="手机号" required placeholder="请输入手机号" value={tel} onValue={setTel} type="tel" autoComplete="tel" />
        <Choice label="您的身份是?" required options={AGENCY_RANKS} value={rank} onValue={setRank} />
        <RegionField value={address} onValue={setAddress} />
        <div class="nz-field nz-field-area">
          <label for="ag-idea">咨询留言</label>
          <textarea id="ag-idea" rows={3} value={idea} onInput={(e) => setIdea(e.currentTarget.value)} />
        </div>
        <button type="button" class="nz-submit" onClick={submit}>确认提交</button>
      </form>
    </div>
  )
}

/**
 * "代理区域": a tap opens the region picker, whose choice is written as the names joined by "-";
 * after a cancelled pick the field keeps its focus and takes typed text instead.
 */
function RegionField(props: { value: string; onValue: (v: string) => void }) {
  // Needed to give the field its focus back from code once the picker has closed.
  const input = useRef<HTMLInputElement>(null)
  // A ref and not state: the flag changes nothing on screen, and the next click has to see its
  // value at once.
  const typing = useRef(false)
  async function pick() {
    // While text is being typed, a click only places the cursor. Without this return each such
    // click would open the picker again.
    if (typing.current) return
    const r = await regionPicker.pick({ title: '代理区域' })
    if (r) {
      // Empty parts are dropped before joining, so no doubled or trailing dash appears: province
      // "A", city "" and district "C" give "A-C". The result replaces whatever the field held.
      props.onValue([r.province.name, r.city.name, r.district.name].filter((n) => n !== '').join('-'))
      return
    }
    // Set only after the pick has ended, so a blur fired while the picker was open cannot clear
    // it. Leaving the field resets it, and the next click offers the picker again.
    typing.current = true
    input.current?.focus()
  }
  return (
    <div class="nz-field">
      <label for="ag-area">代理区域</label>
      <input
        ref={input}
        id="ag-area"
        type="text"
        placeholder="点击选择地区"
        value={props.value}
        onClick={() => void pick()}
        onBlur={() => (typing.current = false)}
        onInput={(e) => props.onValue(e.currentTarget.value)}
      />
    </div>
  )
}
