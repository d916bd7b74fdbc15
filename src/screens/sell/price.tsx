// price: the start price with its unit and the minimum order of the goods being published.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { digitField, priceField } from '../../common/digit-filter'
import { K } from '../../store/keys'
import { confirmPrice, priceFields, settle, type Unit, UNITS } from './handoff'
import './sub-screens.css'

export const READS = [K.p_price, K.p_sc, K.c_sel] as const
export const WRITES = [K.product_price, K.p_price, K.p_sel, K.c_sel, K.p_sc, K.product_startcount] as const

export const swipeBack = true
export const next = ['index_m_release'] as const

export default function Price() {
  const [initial] = useState(priceFields)
  const [price, setPrice] = useState(initial.price)
  const [count, setCount] = useState(initial.count)
  const [unit, setUnit] = useState<Unit>(initial.unit)
  const [notice, setNotice] = useState(true)

  return (
    <div class="sub">
      <Header title="填写起批价" />
      {notice && (
        <p class="sub-notice">
          <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true"><circle cx="10" cy="10" r="8.5" fill="none" stroke="currentColor" stroke-width="1.6" /><path d="M10 5.5v6M10 13.6v1" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" /></svg>
          <span>请填写真实价格，恶意报价将影响或品排名和卖家诚信等级</span>
          <button type="button" class="sub-notice-x" aria-label="关闭提示" onClick={() => setNotice(false)}>X</button>
        </p>
      )}
      <div class="sub-body">
        <h2 class="sub-label">起批价</h2>
        <div class="sub-row">
          <input class="sub-input" type="text" placeholder="点这填写价格" aria-label="起批价" {...priceField(price, setPrice)} />
          <select class="sub-select" aria-label="价格单位" value={unit} onChange={(e) => setUnit(e.currentTarget.value as Unit)}>
            {UNITS.map((u) => (
              <option value={u}>元/{u}</option>
            ))}
          </select>
        </div>
        <div class="sub-row">
          <input class="sub-input" type="text" placeholder="点这填写起批量" aria-label="起批量" {...digitField(count, setCount)} />
          <span class="sub-unit" data-unit="">{unit}</span>
          <span class="sub-unit">起批</span>
        </div>
        <button type="button" class="sub-ok" onClick={() => settle(confirmPrice(price, count, unit))}>确定</button>
      </div>
    </div>
  )
}
