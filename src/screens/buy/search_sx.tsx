// search_sx: a sample filter page: region, category, price range and supply features, without any search behind it.
import { useState } from 'preact/hooks'
import { SampleSearchHeader } from './sample-search-header'
import './buy.css'

// Fixed sample content: no keys, no backend calls.

export const swipeBack = true

/**
 * The label '在线交易' stands at positions 0 and 3, so a label does not tell the chips apart. The
 * marks below therefore go by position, and reordering this list needs no other change.
 */
const FEATURES = ['在线交易', '一件起售', '优惠促销', '在线交易'] as const

export default function SearchSx() {
  // One flag for each entry of FEATURES, at the same index, all off at first. A tap maps the flags
  // into a new array with just the tapped position flipped: a tap on the second chip turns [false,
  // false, false, false] into [false, true, false, false], and a second tap turns it back. Several
  // chips can be on at once. The selects and price fields are not held in state; their values live
  // in the elements.
  const [marked, setMarked] = useState<boolean[]>(FEATURES.map(() => false))
  return (
    <div class="search">
      <SampleSearchHeader />
      <div class="sx-selects">
        <label class="sx-sel">
          <span class="sr">地区</span>
          <select aria-label="地区">
            <option>所有地区</option>
            <option></option>
          </select>
        </label>
        <label class="sx-sel">
          <span class="sr">品类</span>
          <select aria-label="品类">
            <option>牧蛋肉</option>
            <option></option>
          </select>
        </label>
        <span class="sx-sel sx-any">不限</span>
      </div>
      <section class="sx-block">
        <h2 class="sx-h">
          价格区间<small>（请填写您的心理价位 单位：元)</small>
        </h2>
        <div class="sx-range">
          <input type="text" inputMode="decimal" placeholder="最低价" aria-label="最低价" />
          <span>~</span>
          <input type="text" inputMode="decimal" placeholder="最高价" aria-label="最高价" />
        </div>
      </section>
      <section class="sx-block">
        <h2 class="sx-h">供应特点</h2>
        <ul class="chips">
          {FEATURES.map((f, i) => (
            <li>
              <button type="button" class={'chip' + (marked[i] ? ' chip-on' : '')} aria-pressed={marked[i]} onClick={() => setMarked((m) => m.map((v, k) => (k === i ? !v : v)))}>
                {f}
              </button>
            </li>
          ))}
        </ul>
      </section>
      <button type="button" class="sx-ok">确定</button>
    </div>
  )
}
