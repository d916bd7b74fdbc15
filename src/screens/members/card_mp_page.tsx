// card_mp_page: the form that completes my name card's business data: region, address, main varieties, turnover, years.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, replace } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { dialogs, regionPicker, regionText } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { type CardForm, cardProblem, EMPTY_CARD, memberWBody, REGION_WHEELS } from './card-form'
import './members.css'

const SAVE = '/home/member/member_w'

export const swipeBack = true
export const next = ['card_mp'] as const

/**
 * The form opens empty: stored card data is not loaded into it. All five fields live in one
 * object, which is checked and sent as a whole.
 */
export default function CardMpPage() {
  const [f, setF] = useState<CardForm>(EMPTY_CARD)
  // Makes the input handler for one field; the computed key replaces that field and the spread
  // keeps the other four.
  const set = (field: keyof CardForm) => (e: Event) => {
    // Read while the event is being handled, because currentTarget is cleared once dispatch ends;
    // the updater below then no longer needs the event.
    const value = (e.currentTarget as HTMLInputElement).value
    setF((old) => ({ ...old, [field]: value }))
  }

  const pickRegion = async () => {
    const r = await regionPicker.pick({ title: '所在地区', positions: REGION_WHEELS })
    // A pick without a result keeps the old address. The updater form matters after the await: `f`
    // is from the render of the tap and may be outdated by now.
    if (r) setF((old) => ({ ...old, address: regionText(r, ',') }))
  }

  const save = async () => {
    // With both required fields empty only the region is reported. Spaces alone count as empty,
    // though an accepted value is sent untrimmed.
    const problem = cardProblem(f)
    if (problem) return dialogs.toast(problem)
    const reply = await get_ajax_result(SAVE, memberWBody(store.get(K.uname), f))
    // Without a reply the function ends with no toast of its own; here and on a refused save the
    // form stays open with its entries, so saving can be repeated.
    if (!reply) return
    if (!isOk(reply)) return dialogs.toast(message(reply))
    dialogs.toast('完善成功')
    // The saved form leaves the history: back from the card does not return to it.
    replace('card_mp')
  }

  return (
    <div class="cm">
      <Header title="完善经营资料" onBack={() => open('card_mp')} />
      <p class="cm-note">完善身份信息，让更多老板在【全国客户】中找到你</p>
      <div class="cm-rows">
        <label class="cm-row">
          <span class="cm-label">所在地区<span class="cm-star">*</span></span>
          <input class="cm-input" readOnly placeholder="点击获取地址" value={f.address} onClick={() => void pickRegion()} onKeyDown={(e) => e.key === 'Enter' && void pickRegion()} />
        </label>
        <label class="cm-row">
          <span class="cm-label">详细地址（如XX乡 XX村）</span>
          <input class="cm-input" value={f.d} onInput={set('d')} />
        </label>
        <label class="cm-row">
          <span class="cm-label">主营品种<span class="cm-star">*</span></span>
          <input class="cm-input" placeholder="点击输入品类(多个品种请用，隔开)" value={f.pz} onInput={set('pz')} />
        </label>
        <label class="cm-row">
          <span class="cm-label">年交易额（单位：万元）</span>
          <input class="cm-input" inputMode="decimal" value={f.njye} onInput={set('njye')} />
        </label>
        <label class="cm-row">
          <span class="cm-label">从业年限（听填写整数 单位：年）</span>
          <input class="cm-input" inputMode="numeric" value={f.cynx} onInput={set('cynx')} />
        </label>
      </div>
      <p class="cm-hint">*均为必填项，请按照真实情况如实填写</p>
      <button type="button" class="cm-save" onClick={() => void save()}>保存</button>
    </div>
  )
}
