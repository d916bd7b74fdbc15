import type { InputHTMLAttributes } from 'preact'

/** The digit filter of the numeric fields: the first run of characters other than 0-9 goes. */
export function digitFilter(text: string): string {
  return text.replace(/[^0-9]+/, '')
}

/**
 * The filter of price fields: digits and one decimal point with at most two decimals. Dropping
 * the point as the digit filter does would turn "3.5" into a price ten times as high.
 */
export function priceFilter(text: string): string {
  const kept = text.replace(/[^0-9.]+/g, '')
  const dot = kept.indexOf('.')
  if (dot < 0) return kept
  const whole = kept.slice(0, dot)
  const decimals = kept.slice(dot + 1).replace(/\./g, '').slice(0, 2)
  return (whole === '' ? '0' : whole) + '.' + decimals
}

function filteredField(
  filterText: (t: string) => string,
  keypad: { inputMode: 'numeric' | 'decimal'; pattern?: string },
  value: string,
  set: (v: string) => void,
): InputHTMLAttributes<HTMLInputElement> {
  const filter = (e: { currentTarget: HTMLInputElement }) => {
    const v = filterText(e.currentTarget.value)
    // The element may already show the filtered text while the state holds it too.
    if (e.currentTarget.value !== v) e.currentTarget.value = v
    set(v)
  }
  return { value, ...keypad, autoComplete: 'off', onKeyUp: filter, onInput: filter }
}

/** Input props of a price field: the price filter at every key release and input, the decimal keypad. */
export function priceField(value: string, set: (v: string) => void): InputHTMLAttributes<HTMLInputElement> {
  return filteredField(priceFilter, { inputMode: 'decimal' }, value, set)
}

/**
 * Input props that apply the digit filter at every key release (and at every input, so a paste
 * without a key goes through it too), with the numeric keypad.
 */
export function digitField(value: string, set: (v: string) => void): InputHTMLAttributes<HTMLInputElement> {
  return filteredField(digitFilter, { inputMode: 'numeric', pattern: '[0-9]*' }, value, set)
}
