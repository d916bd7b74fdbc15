// finde_sh: the member-only customer search: members by name, identity or region, each with a call button.
import { useMemo, useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { dialer, dialogs } from '../../platform'
import { latestOnly } from '../../common/latest-only'
import { searchRequest } from '../../common/search-request'
import { CountLine, CustomerEntry, CustomerField } from './customer-entry'
import { type CustomerMatch, searchShown } from './customer-logic'
import { shown } from './directory-logic'
import { textChanges } from './text-changes'
import { LineIcon, PERSON } from '../../common/icons'
import './members.css'

const SEARCH = '/home/member/m_search'

export const swipeBack = true
export const next = [] as const

export default function FindeSh() {
  const [count, setCount] = useState('0')
  // Until the first accepted reply the page shows 0 and an empty list, because nothing is asked
  // for on opening.
  const [entries, setEntries] = useState<CustomerMatch[]>([])
  const [none, setNone] = useState(false)
  // Tells whether the last accepted reply belonged to an emptied field. A refusal shows its line
  // only for a non-empty text, so clearing the field after a refused search leaves neither list
  // nor message.
  const [empty, setEmpty] = useState(true)
  const order = useMemo(latestOnly, [])
  const text = useRef('')

  const search = async (value: string) => {
    text.current = value
    const n = order.ask()
    const reply = await searchRequest(SEARCH, { token: 1, content: value })
    // Replies can arrive out of order. One whose number is turned down must leave before any
    // setter runs, so it changes neither the entries nor the count and raises no toast.
    if (!order.take(n)) return
    setEmpty(value === '')
    // Without a reply the list keeps what it showed.
    if (!reply) return dialogs.toast('系统错误')
    const s = searchShown(reply)
    setCount(s.count)
    setEntries(s.entries)
    setNone(s.none)
  }
  // Built once, so it holds the `search` of the first render for good. That works because `search`
  // touches only setters, the ref and `order`, which stay the same between renders; a state value
  // or prop read inside it would be stuck at its first value.
  const field = useMemo(() => textChanges((v) => void search(v)), [])

  return (
    <div class="fs">
      <Header
        title="找全国客户"
        onBack={() => open('find')}
        right={
          <span class="fs-icon" aria-hidden="true">
            <LineIcon d={PERSON} size={22} round={false} />
          </span>
        }
      />
      <CustomerField {...field} />
      <CountLine count={count} />
      {none ? (
        !empty && <p class="fs-none" data-none="">暂无此类用户~</p>
      ) : (
        <ul class="fs-list" data-customers="">
          {entries.map((m, i) => (
            <CustomerEntry
              key={m.member_id ?? 'i' + i}
              name={shown(m.member_name)}
              rank={shown(m.member_rank)}
              place={shown(m.member_dizhi)}
              products={shown(m.member_maintype)}
              verified={m.member_token}
              onCall={() => dialer.call(shown(m.member_phone))}
            />
          ))}
        </ul>
      )}
    </div>
  )
}
