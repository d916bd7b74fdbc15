// price: the start price with its unit and the minimum order of the goods being published.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { digitField, priceField } from '../../common/digit-filter'
import { confirmPrice, priceFields, settle, type Unit, UNITS } from './handoff'
import { NoticeIcon } from '../../common/icons'
import './sub-screens.css'

export const swipeBack = true
export const next = ['index_m_release'] as const

export default function Price() {
  // One reading supplies the starting price, count and unit, so the three belong to the same
  // moment. It is not repeated on later renders.
  const [initial] = useState(priceFields)
  const [price, setPrice] = useState(initial.price)
  const [count, setCount] = useState(initial.count)
  // One unit serves both rows: with 斤 the select reads 元/斤 and the minimum order reads 斤 起批.
  // Changing it leaves the typed numbers as they are, without converting them.
  const [unit, setUnit] = useState<Unit>(initial.unit)
  // Not stored anywhere, so a closed notice is back at the next opening of the screen. Price,
  // count and unit likewise live in state until 确定 passes them to confirmPrice together.
  const [notice, setNotice] = useState(true)

  return (
    <div class="sub">
      <Header title="填写起批价" />
      {notice && (
        <p class="sub-notice">
          <NoticeIcon />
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
