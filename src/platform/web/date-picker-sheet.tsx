/*
 * Shows one month at a time as a calendar and settles a promise with the day the user confirms.
 * The month in view and the chosen day are separate states, so stepping through months leaves the
 * choice as it was. The date sums and texts come from the shared date-picker module, while
 * showSheet puts the component up and hands it the done callback that each way out calls.
 */
import { useState } from 'preact/hooks'
import { now } from '../clock'
import { type Day, type DatePickOptions, dayText, monthCells, monthHeading, parseDay, shiftMonth, WEEKDAYS } from '../date-picker'
import { showSheet } from './sheet'
import './date-picker.css'

/**
 * Date counts months from 0 and Day counts them from 1, so March is 2 + 1 = 3. The day is the one
 * in the device's time zone.
 */
function today(): Day {
  const d = new Date(now())
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

function Sheet(props: { opts: DatePickOptions; done: (d: string | undefined) => void }) {
  const { opts, done } = props
  // Without a usable value the calendar opens on today's month, but chosen stays undefined, so
  // today is not offered as an answer and 确定 stays disabled.
  const [start] = useState(() => parseDay(opts.value) ?? today())
  const [chosen, setChosen] = useState<Day | undefined>(() => parseDay(opts.value))
  const [view, setView] = useState({ year: start.year, month: start.month })
  const heading = monthHeading(view.year, view.month)
  const title = opts.title ?? '选择日期'
  // Year and month count too: with 10 December chosen, the 10th of January must not look chosen.
  const isChosen = (day: number) => chosen?.year === view.year && chosen.month === view.month && chosen.day === day
  // Clicks inside the sheet bubble up to the mask, so the mask cancels only when it is itself the
  // target. A cell of 0 becomes a blank that holds its place in the grid.
  return (
    <div class="dp-mask" data-dialog="date" onClick={(e) => e.target === e.currentTarget && done(undefined)}>
      <div class="dp-sheet" role="dialog" aria-modal="true" aria-label={title}>
        <div class="dp-bar">
          <button type="button" class="dp-cancel" onClick={() => done(undefined)}>取消</button>
          <h2 class="dp-title">{title}</h2>
          <button type="button" class="dp-ok" disabled={!chosen} onClick={() => chosen && done(dayText(chosen))}>确定</button>
        </div>
        <div class="dp-month">
          <button type="button" class="dp-step" aria-label="上个月" onClick={() => setView(shiftMonth(view.year, view.month, -1))}>‹</button>
          <h3 class="dp-heading" aria-live="polite">{heading}</h3>
          <button type="button" class="dp-step" aria-label="下个月" onClick={() => setView(shiftMonth(view.year, view.month, 1))}>›</button>
        </div>
        <div class="dp-grid" role="grid" aria-label={heading}>
          {WEEKDAYS.map((w) => (
            <span class="dp-weekday" role="columnheader" key={'w' + w}>{w}</span>
          ))}
          {monthCells(view.year, view.month).map((day, i) =>
            day === 0 ? (
              <span class="dp-blank" key={'b' + i} />
            ) : (
              <button
                type="button"
                key={'d' + day}
                class={'dp-day' + (isChosen(day) ? ' dp-on' : '')}
                aria-pressed={isChosen(day)}
                aria-label={`${view.month}月${day}日`}
                onClick={() => setChosen({ ...view, day })}
              >
                {day}
              </button>
            ),
          )}
        </div>
      </div>
    </div>
  )
}

/** Shows the calendar; settles with the chosen day or undefined. When `opts.signal` aborts, it closes unsettled. */
export function pickDate(opts: DatePickOptions = {}): Promise<string | undefined> {
  return showSheet(opts.signal, (done: (d: string | undefined) => void) => <Sheet opts={opts} done={done} />)
}
