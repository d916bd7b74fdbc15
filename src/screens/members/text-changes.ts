/**
 * Turns a search field's events into one call per change of its text. A key release is the
 * usual trigger, but paste, voice input and a phone keyboard's word commit change the text
 * without one, and a key that changes nothing (a shift, an arrow) must not search again. While
 * an input method composes, the field holds letters of a word not yet chosen: nothing is asked
 * until the word is committed.
 */
export function textChanges(onText: (text: string) => void) {
  let last = ''
  let composing = false
  const check = (field: HTMLInputElement) => {
    if (composing || field.value === last) return
    last = field.value
    onText(last)
  }
  return {
    onKeyUp: (e: KeyboardEvent) => check(e.currentTarget as HTMLInputElement),
    onInput: (e: Event) => check(e.currentTarget as HTMLInputElement),
    onCompositionStart: () => (composing = true),
    onCompositionEnd: (e: CompositionEvent) => {
      composing = false
      check(e.currentTarget as HTMLInputElement)
    },
  }
}
