// The long text box of the feedback, rating and post forms.
import { COMPLAINT_MAX, cutTo } from './support-rules'

/**
 * At most `max` characters (500 unless given): longer input, typed, pasted or committed by an
 * input method, is cut to the first of them.
 */
export function LongText(props: { class?: string; label: string; placeholder: string; max?: number; value: string; onValue: (v: string) => void }) {
  return (
    <textarea
      class={props.class ?? 'fb-text'}
      aria-label={props.label}
      placeholder={props.placeholder}
      rows={6}
      value={props.value}
      onInput={(e) => {
        const cut = cutTo(e.currentTarget.value, props.max ?? COMPLAINT_MAX)
        // The element may hold more than the state when the text was cut.
        if (cut !== e.currentTarget.value) e.currentTarget.value = cut
        props.onValue(cut)
      }}
    />
  )
}
