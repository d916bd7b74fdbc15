// card_mp: my own name card, in the layout others see on my profile, with the buttons to complete and edit it.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { CardFooter } from './profile-parts'
import { ProfileBody, useProfile } from './profile-view'
import './profile.css'

// The own record /home/member/member (no id) is asked for by useProfile.

export const swipeBack = true
export const next = ['card_mp_page', 'personal_amend', 'personal_page'] as const

export default function CardMp() {
  const p = useProfile(() => ({ phone: store.get(K.uname) }))
  return (
    <div class="pq">
      <Header title="我的名片" onBack={() => open('personal')} />
      <ProfileBody p={p} own />
      <CardFooter onEdit={() => open('personal_amend')} />
    </div>
  )
}
