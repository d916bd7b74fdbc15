// The labelled rows of the channel's forms: a text input and a single choice of chips.

export function Field(props: {
  /**
   * Ties the label to the input, so it has to be unique on the page; the screens here use prefixes
   * such as ag- and jn-.
   */
  id: string
  label: string
  required?: boolean
  placeholder: string
  value: string
  /**
   * Called on each input event with the raw text. Nothing is trimmed or limited here, so checks
   * belong to the screen that holds the value.
   */
  onValue: (v: string) => void
  type?: 'text' | 'tel'
  autoComplete?: string
}) {
  // The value is owned by the caller. The required flag only adds the star and the attribute: the
  // screens send from a plain button, so the browser's own form validation does not run.
  return (
    <div class="nz-field">
      <label for={props.id}>
        {props.required && <span class="nz-req" aria-hidden="true">*</span>}
        {props.label}
      </label>
      {props.type === 'tel' ? (
        <input id={props.id} type="tel" inputMode="numeric" placeholder={props.placeholder} autocomplete={props.autoComplete ?? 'off'} required={props.required} value={props.value} onInput={(e) => props.onValue(e.currentTarget.value)} />
      ) : (
        <input id={props.id} type="text" placeholder={props.placeholder} autocomplete={props.autoComplete ?? 'off'} required={props.required} value={props.value} onInput={(e) => props.onValue(e.currentTarget.value)} />
      )}
    </div>
  )
}

/** One of several; a tapped chip is the choice (tapping it again keeps it). */
export function Choice(props: { label: string; required?: boolean; options: readonly string[]; value: string; onValue: (v: string) => void }) {
  // An option is marked by comparing its text with value, so '' marks none. The texts also serve
  // as keys and must be distinct.
  return (
    <fieldset class="nz-choice">
      <legend>
        {props.required && <span class="nz-req" aria-hidden="true">*</span>}
        {props.label}
      </legend>
      <div class="nz-chips">
        {props.options.map((o) => (
          <button type="button" key={o} class={'nz-chip' + (o === props.value ? ' nz-chip-on' : '')} aria-pressed={o === props.value} onClick={() => props.onValue(o)}>
            {o}
          </button>
        ))}
      </div>
    </fieldset>
  )
}
