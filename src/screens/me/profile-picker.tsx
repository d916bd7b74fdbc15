// The frame the three profile picker screens share: the header "个人资料" whose back arrow
// returns to the form and whose "完成" checks the choice, the prompt, and the one-of list.
import type { ComponentChildren } from 'preact'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { dialogs } from '../../platform'
import type { Key } from '../../store/keys'
import { store } from '../../store/store'
import './profile.css'

/**
 * "完成": a refused choice shows its 2-second message and the screen stays; an accepted one is
 * written to its hand-off key and the form opens again, where it shows over the stored value.
 */
export function finish(key: Key, value: string | undefined, refusal: string): void {
  if (value === undefined) return void dialogs.message(refusal, 2000)
  store.set(key, value)
  open('personal_amend')
}

export function PickerFrame(props: { prompt: string; onDone: () => void; children: ComponentChildren }) {
  return (
    <div class="pp">
      <Header
        title="个人资料"
        onBack={() => open('personal_amend')}
        right={
          <button type="button" class="pp-done" onClick={props.onDone}>
            完成
          </button>
        }
      />
      <p class="pp-prompt" id="pp-prompt">{props.prompt}</p>
      {props.children}
    </div>
  )
}

/** One choice of a list: tapping marks it (green, one at a time) and makes it the pending value. */
export function Choices(props: { name: string; items: readonly string[]; value: string | undefined; onPick: (v: string) => void }) {
  return (
    <div class="pp-choices" role="radiogroup" aria-labelledby="pp-prompt">
      {props.items.map((item) => (
        <label class={'pp-choice' + (props.value === item ? ' pp-on' : '')} key={item}>
          <input type="radio" name={props.name} value={item} checked={props.value === item} onChange={() => props.onPick(item)} />
          {item}
        </label>
      ))}
    </div>
  )
}
