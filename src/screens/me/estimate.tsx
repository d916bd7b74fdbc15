// estimate: the rating form of an order: text, pictures, one of three ratings. It sends nothing.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { usePictureSlot } from '../../media/pictures'
import { dialogs } from '../../platform'
import { LongText } from './long-text'
import { PictureSlotIcon, RatingFaceIcon } from '../../common/icons'
import './support.css'

export const swipeBack = true

/**
 * The label is the visible text, the list key and the value held in state, so labels must be
 * unique. The tone reaches the markup only for the chosen rating, but it picks the mouth of each
 * face whether chosen or not.
 */
const RATINGS = [
  { label: '好评', tone: 'good' },
  { label: '中评', tone: 'fair' },
  { label: '差评', tone: 'poor' },
] as const

/**
 * Derived from the list, so a rating added to RATINGS becomes a valid state value without a second
 * edit.
 */
type Rating = (typeof RATINGS)[number]['label']

/**
 * Text, rating and the anonymous flag live in this component's state and go no further: the
 * publish button only shows an alert, and the state is lost when the screen unmounts.
 */
export default function Estimate() {
  // The upload runs, but this screen keeps no picture field.
  const slot = usePictureSlot('estimate')
  const [text, setText] = useState('')
  // Undefined until the first tap, so no face starts out chosen. A tap on another rating replaces
  // the choice; a second tap on the same one leaves it set.
  const [rating, setRating] = useState<Rating | undefined>()
  const [anonymous, setAnonymous] = useState(false)

  return (
    <div class="fb">
      <Header title="评价" />
      <LongText label="评价内容" placeholder="请留下您的意见.（500字以内）" value={text} onValue={setText} />
      <div class="fb-pics">
        <span class="fb-pics-label">图片(选填)</span>
        <button type="button" class="fb-add" aria-label="添加图片" onClick={() => void slot.pick()}>
          <PictureSlotIcon />
        </button>
      </div>
      <div class="fb-ratings" role="group" aria-label="评价等级">
        {RATINGS.map((r) => {
          // One comparison drives the colour, the pressed state and the icon, so they cannot
          // disagree. As rating holds a single label, at most one button is on. The mouth below
          // falls through to the downturned shape for a tone other than good or fair, so a new
          // tone needs its own branch.
          const on = rating === r.label
          return (
            <button key={r.label} type="button" class="fb-rating" data-tone={on ? r.tone : undefined} aria-pressed={on} onClick={() => setRating(r.label)}>
              <RatingFaceIcon on={on} mouth={r.tone === 'good' ? 'M8 14a4.5 4.5 0 0 0 8 0' : r.tone === 'fair' ? 'M8 15h8' : 'M8 16a4.5 4.5 0 0 1 8 0'} />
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
