// my_car: my sample freight requests with their state.
import { FREIGHTS, FreightCard, FreightHeader } from './freight-card'
import { LogisticsBar } from './logistics-bar'
import './logistics.css'

/**
 * The two stems the bottom bar can open from here besides the screen's own.
 */
export const next = ['find_car', 'my_car_home'] as const

export default function MyCar() {
  // The state chip goes by position, not by a field of the record: index 0 gets 已找到 and later
  // cards 已完成, so reordering FREIGHTS moves the label to another request.
  return (
    <div class="lg">
      <FreightHeader title="我的找车" />
      {FREIGHTS.map((f, i) => (
        <FreightCard f={f} key={f.id} state={<span class={'lg-state' + (i === 0 ? '' : ' lg-state-done')}>{i === 0 ? '已找到' : '已完成'}</span>} />
      ))}
      <LogisticsBar active="my_car" />
    </div>
  )
}
