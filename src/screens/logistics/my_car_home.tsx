// my_car_home: the freight hall with sample cards; its filters and buttons do nothing.
import { FREIGHTS, FreightCard, FreightHeader } from './freight-card'
import { LogisticsBar } from './logistics-bar'
import './logistics.css'

/**
 * The bar's other two tabs; a tab added there belongs here too.
 */
export const next = ['find_car', 'my_car'] as const

/**
 * The cards come from the same FREIGHTS as in my_car, and only the slots differ: here each card
 * gets a call button as shipperAside and an enquiry button as weightAside, where my_car passes
 * state instead.
 */
export default function MyCarHome() {
  return (
    <div class="lg">
      <FreightHeader title="货运大厅" />
      <div class="lg-filters">
        <label>
          地区
          <select>
            <option>所有地区</option>
          </select>
        </label>
        <label>
          重量
          <select>
            <option>不限</option>
          </select>
        </label>
        <label>
          价格
          <select>
            <option>不限</option>
          </select>
        </label>
      </div>
      {FREIGHTS.map((f) => (
        <FreightCard
          f={f}
          key={f.id}
          shipperAside={<button type="button" class="lg-card-b">打电话</button>}
          weightAside={<button type="button" class="lg-card-b">去咨询</button>}
        />
      ))}
      <LogisticsBar active="my_car_home" />
    </div>
  )
}
