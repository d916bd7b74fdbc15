// username: the display name of my profile, handed back to the form.
import { useState } from 'preact/hooks'
import { K } from '../../store/keys'
import { finish, PickerFrame } from './profile-picker'
import { isUsername, USERNAME_WRONG } from './profile-values'

export const swipeBack = true
export const next = ['personal_amend'] as const

/**
 * The field starts empty instead of showing the stored name, and what is typed stays local until
 * the frame's onDone runs.
 */
export default function Username() {
  const [name, setName] = useState('')
  // The name is checked only here, not while typing. "张三" is passed on as it is; "张", "Tom" or "张
  // 三" become undefined, accompanied by the rule's message. Nothing is trimmed, so a trailing
  // space fails too.
  return (
    <PickerFrame prompt="请填写您的用户名" onDone={() => finish(K.user_name, isUsername(name) ? name : undefined, USERNAME_WRONG)}>
      <div class="pp-field">
        <label for="pp-username">用户名</label>
        <input
          id="pp-username"
          class="pp-input"
          type="text"
          placeholder="请填写用户名"
          autocomplete="nickname"
          value={name}
          onInput={(e) => setName(e.currentTarget.value)}
        />
      </div>
    </PickerFrame>
  )
}
