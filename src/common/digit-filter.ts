import type { InputHTMLAttributes } from 'preact'

/** The digit filter of the numeric fields: the first run of characters other than 0-9 goes. */
export function digitFilter(text: string): string {
  return text.replace(/[^0-9]+/, '')
}

/**
 * Input props that apply the digit filter at every key release (and at every input, so a paste
 * without a key goes through it too), with the numeric keypad.
 */
export function digitField(value: string, set: (v: string) => void): InputHTMLAttributes<HTMLInputElement> {
  const filter = (e: { currentTarget: HTMLInputElement }) => {
    const v = digitFilter(e.currentTarget.value)
    // The element may already show the filtered text while the state holds it too.
    e.currentTarget.value = v
    set(v)
  }
  return { value, inputMode: 'numeric', pattern: '[0-9]*', autoComplete: 'off', onKeyUp: filter, onInput: filter }
}
