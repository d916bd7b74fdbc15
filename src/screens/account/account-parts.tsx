// Parts the account forms share: the logo, a field with its clear button, the agreement row.
import type { ComponentChildren } from 'preact'
import { useRef } from 'preact/hooks'
import { open } from '../../app/host'
import './account.css'

export function Logo() {
  return <img class="acct-logo" src="images/icon.svg" alt="Oramy" width={72} height={72} />
}

interface InputProps {
  type: 'text' | 'tel' | 'password' | 'email'
  placeholder: string
  inputMode?: 'numeric' | 'email' | 'text'
  autoComplete?: string
  autoCapitalize?: 'off'
  spellcheck?: boolean
}

/**
 * One input row of an account form. `label` names the field for screen readers; the
 * placeholder is what the screen shows. With `clear`, a clear button shows while it holds text.
 */
export function Field(props: InputProps & { label: string; value: string; onValue: (v: string) => void; clear?: boolean; end?: ComponentChildren }) {
  const { label, value, onValue, clear, end, ...input } = props
  const ref = useRef<HTMLInputElement>(null)
  return (
    <div class="acct-field">
      <input
        ref={ref}
        {...input}
        // The typings tie attributes to each input type; these few fit every type listed above.
        type={input.type as 'text'}
        class="acct-input"
        aria-label={label}
        value={value}
        onInput={(e) => onValue(e.currentTarget.value)}
      />
      {clear && value !== '' && (
        <button
          type="button"
          class="acct-clear"
          aria-label={'清除' + label}
          onClick={() => {
            onValue('')
            ref.current?.focus()
          }}
        >
          <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true"><circle cx="10" cy="10" r="9" fill="#c8c8c8" /><path d="m6.5 6.5 7 7m0-7-7 7" stroke="#fff" stroke-width="1.8" stroke-linecap="round" /></svg>
        </button>
      )}
      {end}
    </div>
  )
}

/** A link that opens a screen of the app. */
export function ScreenLink(props: { to: Parameters<typeof open>[0]; class?: string; children: ComponentChildren }) {
  return (
    <a
      class={props.class}
      href={'#/' + props.to}
      onClick={(e) => {
        e.preventDefault()
        open(props.to)
      }}
    >
      {props.children}
    </a>
  )
}

/** The agreement tick box, ticked whenever its screen opens, with the link to the texts. */
export function Agreement(props: { agreed: boolean; onAgreed: (v: boolean) => void }) {
  return (
    <div class="acct-agree">
      <label class="acct-agree-label">
        <input type="checkbox" checked={props.agreed} onChange={(e) => props.onAgreed(e.currentTarget.checked)} />
        <span>登录即表示同意</span>
      </label>
      <ScreenLink to="ysone" class="acct-agree-link">《Oramy用户服务协议》《隐私政策》</ScreenLink>
    </div>
  )
}
