// my_care: the followed-contacts sample: the chat switch, a search field and count line, sample contacts.
import { ChatFrame } from './chat-frame'
import { CountLine, CustomerEntry, CustomerField } from './customer-entry'
import './members.css'

export const next = ['chat', 'call'] as const

// Neutral placeholders: a sample of what the list looks like, nobody's real data.
const SAMPLES = [
  { name: '客户甲', rank: '批发商', place: '某省某市某县', products: '苹果，梨', online: true },
  { name: '客户乙', rank: '种植户', place: '某省某市某区', products: '番茄，黄瓜', online: false },
  { name: '客户丙', rank: '养殖户', place: '某省某市某县', products: '肉牛', online: false },
] as const

export default function MyCare() {
  return (
    <ChatFrame
      on="my_care"
      body={
        <div class="mc">
          <CustomerField />
          <CountLine count={String(SAMPLES.length)} />
          <ul class="fs-list">
            {SAMPLES.map((s) => (
              <CustomerEntry key={s.name} name={s.name} rank={s.rank} place={s.place} products={s.products} verified={1} online={s.online} />
            ))}
          </ul>
        </div>
      }
    />
  )
}
