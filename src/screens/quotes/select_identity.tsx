// select_identity: the applicant's identities, at most three, as chips; "确定" leaves them in m_rank.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { IDENTITIES, IDENTITY_MAX, identitiesOf, rankText, toggleIdentity } from './quote-rules'
import './quotes.css'

export const swipeBack = true
export const next = ['signup1'] as const

export default function SelectIdentity() {
  // The function form reads the store only on the first render. Later taps change this set alone,
  // and m_rank stays as it was until "确定".
  const [chosen, setChosen] = useState(() => identitiesOf(store.get(K.m_rank)))

  function tap(identity: string) {
    // toggleIdentity would ignore a fourth identity silently, so the limit is tested here first to
    // show the toast. A chip that is on skips this test, so it can still be taken off at three.
    if (!chosen.has(identity) && chosen.size >= IDENTITY_MAX) return dialogs.toast('最多可选择3个身份')
    // toggleIdentity returns a new Set; changing the old one in place would not trigger a render.
    setChosen(toggleIdentity(chosen, identity))
  }

  function confirm() {
    // No identity chosen leaves m_rank unset, so the form asks again.
    const rank = rankText(chosen)
    if (rank === undefined) store.remove(K.m_rank)
    else store.set(K.m_rank, rank)
    // Runs after the store is written, so signup1 can read the new choice when it starts.
    open('signup1')
  }

  return (
    <div class="q">
      <Header title="身份选择" />
      <p class="q-hint">完善身份信息，获得更多的生意机会!(最多可选择3个身份)</p>
      <ul class="q-chips">
        {IDENTITIES.map((i) => (
          <li key={i}>
            <button type="button" class={chosen.has(i) ? 'q-chip q-chip-on' : 'q-chip'} aria-pressed={chosen.has(i)} onClick={() => tap(i)}>
              {i}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" class="q-submit" onClick={confirm}>
        确定
      </button>
    </div>
  )
}
