// seltime: the market start and end dates of the goods being published, as year, month and day.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { confirmDates, currentYear, type DateChoice, dayOptions, monthOptions, seltimeFields, settle, yearOptions } from './handoff'
import './sub-screens.css'

export const swipeBack = true
export const next = ['index_m_release'] as const

export default function Seltime() {
  const [initial] = useState(() => seltimeFields())
  const [start, setStart] = useState(initial.start)
  const [end, setEnd] = useState(initial.end)
  // The year lists are fixed when the screen opens; the checks take the year from the clock at the tap.
  const [years] = useState(() => yearOptions(currentYear()))

  return (
    <div class="sub">
      <Header title="选择时间" />
      <div class="sub-body">
        <DatePicker caption="请选择上市时间" which="上市" years={years} value={start} onChange={setStart} />
        <DatePicker caption="请选择下市时间" which="下市" years={years} value={end} onChange={setEnd} />
        <button type="button" class="sub-ok" onClick={() => settle(confirmDates(start, end))}>确定</button>
      </div>
    </div>
  )
}

/** Year, month and day selectors; choosing a year rebuilds the months, a year or month the days. */
function DatePicker(props: { caption: string; which: string; years: string[]; value: DateChoice; onChange: (d: DateChoice) => void }) {
  const { year, month, day } = props.value
  return (
    <fieldset class="sub-date">
      <legend class="sub-label">{props.caption}</legend>
      <div class="sub-date-row">
        <Select label={props.which + '年份'} prompt="-请选择年份-" options={props.years} value={year} onChange={(y) => props.onChange({ year: y, month: '', day: '' })} />
        <Select label={props.which + '月份'} prompt="-请选择月份-" options={monthOptions(year)} value={month} onChange={(m) => props.onChange({ year, month: m, day: '' })} />
        <Select label={props.which + '日期'} prompt="-请选择日期-" options={dayOptions(year, month)} value={day} onChange={(d) => props.onChange({ year, month, day: d })} />
      </div>
    </fieldset>
  )
}

function Select(props: { label: string; prompt: string; options: string[]; value: string; onChange: (v: string) => void }) {
  return (
    <select class="sub-select sub-date-select" aria-label={props.label} value={props.value} onChange={(e) => props.onChange(e.currentTarget.value)}>
      <option value="">{props.prompt}</option>
      {props.options.map((o) => (
        <option value={o}>{o}</option>
      ))}
    </select>
  )
}
