// find_car: the freight request form; nothing is sent ("确认发布" has no backend behind it).
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { SingleChoice } from '../../common/behaviour'
import { regionPicker, regionText } from '../../platform'
import { DateSelectors } from './date-selectors'
import { LogisticsBar } from './logistics-bar'
import './logistics.css'

export const next = ['my_car_home', 'my_car'] as const

/**
 * Holds no form state: the region fields and date selectors keep their choices in their own state,
 * and the goods and weight inputs are left to the DOM, so no entered value can be read from here.
 * The weight row ties its label by `for` instead of wrapping, since it also contains the unit
 * choice.
 */
export default function FindCar() {
  return (
    <div class="lg">
      <Header title="快速找车" />
      <p class="lg-hint">发布找车后合适的车主能主动联系您提前一天发布，效果更好</p>
      <div class="lg-section">
        <RegionField label="起点" placeholder="点击选择起点" />
        <RegionField label="终点" placeholder="点击选择终点" />
        <label class="lg-row">
          <span>货物名称</span>
          <input type="text" placeholder="点击输入货品名称" />
        </label>
        <div class="lg-row">
          <label for="lg-weight">重量/体积</label>
          <input id="lg-weight" type="text" inputMode="decimal" placeholder="点击输入重量/体积" />
          <SingleChoice label="单位" items={['吨', '千克']} class="lg-units" />
        </div>
        <div class="lg-row lg-row-date">
          <span>装车时间</span>
          <DateSelectors />
        </div>
      </div>
      <button type="button" class="lg-submit">
        确认发布
      </button>
      <LogisticsBar active="find_car" />
    </div>
  )
}

// The field stays a text field a person can type into; a tap offers the region picker as well.
function RegionField(props: { label: string; placeholder: string }) {
  // Typing and picking write the same string, so the later of the two wins.
  const [text, setText] = useState('')
  const pick = async () => {
    const r = await regionPicker.pick({ title: props.label, whole: true })
    // Without a result the typed text stays; a picked region replaces it whole.
    if (r) setText(regionText(r))
  }
  // Because the label wraps the input, a tap on its caption also clicks the input and so brings up
  // the picker.
  return (
    <label class="lg-row">
      <span>{props.label}</span>
      <input type="text" placeholder={props.placeholder} value={text} onInput={(e) => setText(e.currentTarget.value)} onClick={() => void pick()} />
    </label>
  )
}
