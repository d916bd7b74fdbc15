// sex: "男" or "女" for my profile, handed back to the form.
import { useState } from 'preact/hooks'
import { K } from '../../store/keys'
import { Choices, finish, PickerFrame } from './profile-picker'
import { SEXES } from './profile-values'

export const swipeBack = true
export const next = ['personal_amend'] as const

// Nothing is marked at first: the member chooses again, and "完成" confirms it.
export default function Sex() {
  const [sex, setSex] = useState<string | undefined>()
  return (
    <PickerFrame prompt="请选择性别" onDone={() => finish(K.user_sex, sex, '请选择性别')}>
      <Choices name="sex" items={SEXES} value={sex} onPick={setSex} />
    </PickerFrame>
  )
}
