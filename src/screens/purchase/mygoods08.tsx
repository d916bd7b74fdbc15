// mygoods08: when the goods are wanted: the earliest and the latest delivery date from the calendar.
import { useState } from 'preact/hooks'
import { useScope } from '../../app/nav'
import { datePicker } from '../../platform'
import { confirmDates, dateFields, settle } from './wizard'
import { NextBar, WizardFrame } from './wizard-frame'
import { CALENDAR, LineIcon } from '../../common/icons'

export const swipeBack = true
export const next = ['mygoods09'] as const

export default function Mygoods08() {
  // The stored dates are read on the first render only; picks change the two states and reach the
  // wizard through confirmDates when the next button is tapped.
  const [initial] = useState(dateFields)
  const [earliest, setEarliest] = useState(initial.earliest)
  const [latest, setLatest] = useState(initial.latest)
  return (
    <WizardFrame step={4} question="什么时候要货?" line="选择您想要的时间" footer={<NextBar onNext={() => settle(confirmDates(earliest, latest))} />}>
      <DateRow id="wz-time1" label="最早进货时间" value={earliest} onPick={setEarliest} />
      <DateRow id="wz-time2" label="最晚进货时间" value={latest} onPick={setLatest} />
    </WizardFrame>
  )
}

/**
 * A date field that can be filled from the picker alone: the input is readOnly, and a tap on it,
 * the Enter key and the calendar button all start the same pick.
 */
function DateRow(props: { id: string; label: string; value: string; onPick: (d: string) => void }) {
  const scope = useScope()
  const pick = async () => {
    // The picker is given the date now in the row and the signal of the scope from useScope.
    const d = await datePicker.pick({ title: props.label, value: props.value, signal: scope.signal })
    // A pick that yields nothing leaves the row's date as it was.
    if (d) props.onPick(d)
  }
  return (
    <div class="wz-field">
      <label class="wz-field-label" for={props.id}>{props.label}</label>
      <input id={props.id} class="wz-pick" type="text" readOnly placeholder="请选择日期" value={props.value} onClick={() => void pick()} onKeyDown={(e) => e.key === 'Enter' && void pick()} />
      <button type="button" class="wz-cal" aria-label={'选择' + props.label} onClick={() => void pick()}>
        <LineIcon d={CALENDAR} size={22} />
      </button>
    </div>
  )
}
