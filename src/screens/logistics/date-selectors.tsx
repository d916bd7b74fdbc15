import { useState } from 'preact/hooks'
import { now } from '../../platform/clock'
import { dayEntries, type Entry, monthEntries, yearEntries } from './date-lists'

/**
 * The loading day as three linked selectors laid out day, month, year. Changing the year rebuilds
 * months and days, changing the month rebuilds the days, and a rebuilt list starts at its prompt.
 */
export function DateSelectors() {
  const [years] = useState(() => yearEntries(new Date(now()).getFullYear()))
  const [year, setYear] = useState(0)
  const [month, setMonth] = useState(0)
  const [day, setDay] = useState(0)
  return (
    <span class="lg-date">
      <Select label="日" entries={dayEntries(year, month)} value={day} onPick={setDay} />
      <Select
        label="月"
        entries={monthEntries(year)}
        value={month}
        onPick={(m) => {
          setMonth(m)
          setDay(0)
        }}
      />
      <Select
        label="年"
        entries={years}
        value={year}
        onPick={(y) => {
          setYear(y)
          setMonth(0)
          setDay(0)
        }}
      />
    </span>
  )
}

function Select(props: { label: string; entries: Entry[]; value: number; onPick: (v: number) => void }) {
  return (
    <select aria-label={props.label} value={props.value} onChange={(e) => props.onPick(Number(e.currentTarget.value))}>
      {props.entries.map((e) => (
        <option value={e.value} key={e.value}>
          {e.text}
        </option>
      ))}
    </select>
  )
}
