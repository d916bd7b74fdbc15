// search_more: a search page with the sample block "其他人在搜"; every chip opens the variety chips.
import { open } from '../../app/nav'
import { SampleSearchHeader } from './sample-search-header'
import './buy.css'

// Fixed sample content: no keys, no backend calls.

export const swipeBack = true
export const next = ['hall_kind_all'] as const

export default function SearchMore() {
  return (
    <div class="search">
      <SampleSearchHeader />
      <section class="sm-block">
        <h2 class="sm-h">其他人在搜</h2>
        <ul class="chips">
          {Array.from({ length: 9 }, () => (
            <li>
              <button type="button" class="chip" onClick={() => open('hall_kind_all')}>西瓜</button>
            </li>
          ))}
        </ul>
      </section>
    </div>
  )
}
