// The local switching of tabs and choices that many screens share. Each group is local to its
// screen and keeps nothing beyond what it shows: leaving the screen forgets it, and a screen opens
// with its first tab active (or the one it names) and nothing chosen unless it says so.
import type { ComponentChildren } from 'preact'
import { useState } from 'preact/hooks'
import './behaviour.css'

/** A tab group: one active index. Tapping the active tab again keeps its panel. */
export function useTabs(initial = 0): [number, (i: number) => void] {
  return useState(initial)
}

/** A single choice: tapping an item marks it and unmarks its siblings. */
export function useSingle<T>(initial?: T): [T | undefined, (v: T) => void] {
  const [value, set] = useState<T | undefined>(initial)
  return [value, (v: T) => set(() => v)]
}

/** A multiple choice: each tap toggles the tapped item's mark. */
export function useMulti(): [ReadonlySet<string>, (v: string) => void] {
  const [marked, set] = useState<ReadonlySet<string>>(new Set())
  const toggle = (v: string) =>
    set((m) => {
      const next = new Set(m)
      if (next.has(v)) next.delete(v)
      else next.add(v)
      return next
    })
  return [marked, toggle]
}

/** Items that a tap removes from the screen (hidden; nothing is sent or kept). */
export function useRemovable<T>(items: readonly T[]): [readonly T[], (item: T) => void] {
  const [left, set] = useState<readonly T[]>(items)
  return [left, (item: T) => set((l) => l.filter((x) => x !== item))]
}

/**
 * Tabs with their panels: the active tab is marked (`look` "line": green with an underline;
 * "pill": white, green text, rounded), only its panel shows, the others are hidden.
 */
export function Tabs(props: {
  id: string
  labels: readonly string[]
  initial?: number
  look?: 'line' | 'pill'
  panel: (i: number) => ComponentChildren
}) {
  const [active, setActive] = useTabs(props.initial ?? 0)
  const look = props.look ?? 'line'
  return (
    <>
      <div class={'bh-tabs bh-tabs-' + look} role="tablist">
        {props.labels.map((label, i) => (
          <button
            type="button"
            role="tab"
            id={`${props.id}-tab-${i}`}
            aria-controls={`${props.id}-panel-${i}`}
            aria-selected={i === active}
            class={'bh-tab' + (i === active ? ' bh-tab-on' : '')}
            onClick={() => setActive(i)}
            key={label}
          >
            {label}
          </button>
        ))}
      </div>
      {props.labels.map((label, i) => (
        <div role="tabpanel" id={`${props.id}-panel-${i}`} aria-labelledby={`${props.id}-tab-${i}`} hidden={i !== active} key={label}>
          {props.panel(i)}
        </div>
      ))}
    </>
  )
}

/** A row of single-choice buttons: the chosen one is marked (`aria-pressed`), the others not. */
export function SingleChoice<T extends string>(props: {
  label: string
  items: readonly T[]
  initial?: T
  class?: string
  onPick?: (v: T) => void
}) {
  const [value, pick] = useSingle<T>(props.initial)
  return (
    <div class={'bh-choices ' + (props.class ?? '')} role="group" aria-label={props.label}>
      {props.items.map((item) => (
        <button
          type="button"
          class={'bh-choice' + (item === value ? ' bh-on' : '')}
          aria-pressed={item === value}
          onClick={() => {
            pick(item)
            props.onPick?.(item)
          }}
          key={item}
        >
          {item}
        </button>
      ))}
    </div>
  )
}
