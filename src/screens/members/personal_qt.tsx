// personal_qt: another member's profile: avatar, business data, counters, verification, showcase and latest posts.
import { Header } from '../../app/header'
import { open, useEntryValue } from '../../app/nav'
import { dialer } from '../../platform'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import { ProfileFooter } from './profile-parts'
import { ProfileBody, text, useProfile } from './profile-view'
import './profile.css'

// The member record /home/member/member is asked for by useProfile.

export const swipeBack = true
export const next = ['personal_page', 'business'] as const

export default function PersonalQt() {
  // Back from another member's profile opened on top shows this member again.
  const gzid = useEntryValue(K.gzid)
  const p = useProfile(() => {
    return isSet(gzid) ? { phone: store.get(K.uname), id: gzid } : { phone: store.get(K.uname) }
  })
  const m = p?.m
  return (
    <div class="pq">
      <Header title={text(m?.member_name)} onBack={() => open('business')} />
      <ProfileBody p={p} />
      <ProfileFooter onCall={() => m && dialer.call(text(m.member_phone))} />
    </div>
  )
}
