// Parts the account forms share: the form, the logo, a field with its clear button, a labelled
// row, the SMS code field and the agreement row.
import type { ComponentChildren } from 'preact'
import { useRef } from 'preact/hooks'
import { open, useScope } from '../../app/nav'
import { askAccountCode, type SmsCode, useCodeFromMessages } from '../../common/sms-code'
import { ClearIcon } from '../../common/icons'
import '../../common/check44.css'
import './account.css'

/**
 * An account form: the submit button and the keypad's go key run `onSubmit` instead of loading a
 * page. `rows` lays it out as labelled rows (modify_pw, forget_password); otherwise it is the
 * centred column under the logo.
 */
export function AccountForm(props: { rows?: boolean; onSubmit: () => unknown; children: ComponentChildren }) {
  return (
    <form
      class={props.rows ? 'acct-rows' : 'acct'}
      onSubmit={(e) => {
        e.preventDefault()
        void props.onSubmit()
      }}
    >
      {props.children}
    </form>
  )
}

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
          <ClearIcon />
        </button>
      )}
      {end}
    </div>
  )
}

type FieldProps = Parameters<typeof Field>[0]

/** A field of a labelled-rows form, its label shown before it (the field is named by its own label). */
export function RowField(props: FieldProps) {
  return (
    <div class="acct-row">
      <span class="acct-row-label" aria-hidden="true">{props.label}</span>
      <Field {...props} />
    </div>
  )
}

/**
 * The SMS code field of register and forget, with the button that asks a code for `number`; where
 * the phone can read the message for the app, the code fills in by itself.
 */
export function CodeField(props: { sms: SmsCode; number: string; value: string; onValue: (v: string) => void }) {
  const { sms } = props
  useCodeFromMessages(useScope(), props.onValue)
  return (
    <Field
      label="验证码"
      type="text"
      inputMode="numeric"
      autoComplete="one-time-code"
      placeholder="请输入验证码"
      value={props.value}
      onValue={props.onValue}
      end={
        <button type="button" class="acct-code" disabled={sms.button.disabled} onClick={() => void askAccountCode(sms, props.number)}>
          {sms.button.label}
        </button>
      }
    />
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
        <input type="checkbox" class="check44" checked={props.agreed} onChange={(e) => props.onAgreed(e.currentTarget.checked)} />
        <span>登录即表示同意</span>
      </label>
      <ScreenLink to="ysone" class="acct-agree-link">《Oramy用户服务协议》《隐私政策》</ScreenLink>
    </div>
  )
}
