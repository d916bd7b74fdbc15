// The fields of address_add and address_page: consignee, telephone, region (picked) and detail.
import { useRef } from 'preact/hooks'
import { type Region, regionPicker } from '../../platform'
import { type AddressForm, regionField } from './address-rules'

/**
 * Keeps no copy of the fields: the parent owns the form, and each edit goes up through onChange as
 * a whole new object. Both address screens pass their state setter for it.
 */
export function AddressFields(props: { value: AddressForm; onChange: (f: AddressForm) => void }) {
  const { value: f, onChange } = props
  // The last pick's codes: the next pick starts there, as the picker's hidden values did.
  const last = useRef<Region | undefined>(undefined)
  // Copies the form and replaces only what is named: set({ phone: '1' }) keeps name, region and
  // detail.
  const set = (change: Partial<AddressForm>) => onChange({ ...f, ...change })

  async function pickRegion() {
    // The starting code is undefined before the first pick, even on a loaded address, since that
    // brings the region's text but no codes.
    const r = await regionPicker.pick({ title: '所在地区', whole: true, initial: last.current?.district.code })
    // Ending without a choice leaves both the text and the remembered codes as they were.
    if (!r) return
    last.current = r
    set({ region: regionField(r) })
  }

  // The region is a button because its text comes only from the picker; aria-labelledby reads out
  // the caption and then the current region.
  return (
    <div class="adr-form">
      <label class="adr-row">
        <span class="adr-label">收货人</span>
        <input class="adr-input" type="text" autoComplete="name" value={f.name} onInput={(e) => set({ name: e.currentTarget.value })} />
      </label>
      <label class="adr-row">
        <span class="adr-label">联系电话</span>
        <input class="adr-input" type="tel" inputMode="numeric" autoComplete="tel" value={f.phone} onInput={(e) => set({ phone: e.currentTarget.value })} />
      </label>
      <div class="adr-row">
        <span class="adr-label" id="adr-region-label">所在地区</span>
        <button type="button" class="adr-region" aria-labelledby="adr-region-label adr-region-text" onClick={() => void pickRegion()}>
          <span id="adr-region-text">{f.region}</span>
        </button>
      </div>
      <textarea class="adr-detail" aria-label="详细地址" placeholder="详细地址" rows={3} value={f.detail} onInput={(e) => set({ detail: e.currentTarget.value })} />
    </div>
  )
}

/**
 * Both screens start from this one object. It stays empty because edits copy the form instead of
 * changing it.
 */
export const EMPTY_ADDRESS: AddressForm = { name: '', phone: '', region: '', detail: '' }

/** The "保存" of the header. */
export function SaveButton(props: { onSave: () => unknown }) {
  // The void drops whatever onSave returns, so an async save must show its own outcome.
  return (
    <button type="button" class="adr-save" onClick={() => void props.onSave()}>
      保存
    </button>
  )
}
