// role: my identity in the trade, one of thirteen, handed back to the form.
import { useState } from 'preact/hooks'
import { K } from '../../store/keys'
import { Choices, finish, PickerFrame } from './profile-picker'
import { IDENTITIES } from './profile-values'

export const swipeBack = true
export const next = ['personal_amend'] as const

export default function Role() {
  const [rank, setRank] = useState<string | undefined>()
  return (
    <PickerFrame prompt="请选择身份" onDone={() => finish(K.user_rank, rank, '请选择身份')}>
      <Choices name="rank" items={IDENTITIES} value={rank} onPick={setRank} />
    </PickerFrame>
  )
}
