// estimate: the rating form of an order: text, pictures, one of three ratings. It sends nothing.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { usePictureSlot } from '../../media/pictures'
import { dialogs } from '../../platform'
import { cutTo } from './support-rules'
import './support.css'

export const READS = [] as const
export const WRITES = [] as const

export const swipeBack = true

const RATINGS = [
  { label: '好评', tone: 'good' },
  { label: '中评', tone: 'fair' },
  { label: '差评', tone: 'poor' },
] as const

type Rating = (typeof RATINGS)[number]['label']

export default function Estimate() {
  // The upload runs, but this screen keeps no picture field.
  const slot = usePictureSlot('estimate')
  const [text, setText] = useState('')
  const [rating, setRating] = useState<Rating | undefined>()
  const [anonymous, setAnonymous] = useState(false)

  return (
    <div class="fb">
      <Header title="评价" />
      <textarea
        class="fb-text"
        aria-label="评价内容"
        placeholder="请留下您的意见.（500字以内）"
        rows={6}
        value={text}
        onInput={(e) => {
          const cut = cutTo(e.currentTarget.value)
          if (cut !== e.currentTarget.value) e.currentTarget.value = cut
          setText(cut)
        }}
      />
      <div class="fb-pics">
        <span class="fb-pics-label">图片(选填)</span>
        <button type="button" class="fb-add" aria-label="添加图片" onClick={() => void slot.pick()}>
          <svg viewBox="0 0 48 48" width="80" height="80" aria-hidden="true"><rect x="1" y="1" width="46" height="46" rx="4" fill="#fafafa" stroke="#ccc" stroke-dasharray="4 3" /><path d="M24 15v18M15 24h18" stroke="#bbb" stroke-width="2.4" stroke-linecap="round" /></svg>
        </button>
      </div>
      <div class="fb-ratings" role="group" aria-label="评价等级">
        {RATINGS.map((r) => {
          const on = rating === r.label
          return (
            <button key={r.label} type="button" class="fb-rating" data-tone={on ? r.tone : undefined} aria-pressed={on} onClick={() => setRating(r.label)}>
              <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill={on ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.6" />
                <path d={r.tone === 'good' ? 'M8 14a4.5 4.5 0 0 0 8 0' : r.tone === 'fair' ? 'M8 15h8' : 'M8 16a4.5 4.5 0 0 1 8 0'} fill="none" stroke={on ? '#fff' : 'currentColor'} stroke-width="1.6" stroke-linecap="round" />
              </svg>
              <span class="fb-rating-label">{r.label}</span>
            </button>
          )
        })}
      </div>
      <div class="fb-foot">
        <label class="fb-anon">
          <input type="checkbox" checked={anonymous} onChange={(e) => setAnonymous(e.currentTarget.checked)} />
          <span>匿名评价</span>
        </label>
        {/* No backend takes a rating: the button says so. */}
        <button type="button" class="fb-publish" onClick={() => void dialogs.alert('功能正在开发中...')}>发表评价</button>
      </div>
    </div>
  )
}
