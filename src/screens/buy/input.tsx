// input: the product search: titles of matching listings as the typing goes on; a hit opens its detail.
import { useMemo, useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { isOk, rows } from '../../common/envelope'
import { quiet_result } from '../../common/request'
import { latestOnly } from '../../common/latest-only'
import { openListing } from './open-listing'
import { SearchIcon } from '../../common/icons'
import './buy.css'

const SEARCH = '/home/product/p_search'

export const swipeBack = true
export const next = ['all_page_next'] as const

interface Hit {
  product_id?: number | string | null
  product_title?: string
}

type Block = 'start' | 'hits' | 'none'

export default function Input() {
  const [block, setBlock] = useState<Block>('start')
  const [hits, setHits] = useState<Hit[]>([])
  const field = useRef<HTMLInputElement>(null)
  const order = useMemo(latestOnly, [])
  const handled = useRef<string | undefined>(undefined)
  // A key is down from its keydown to its release; an input that arrives with none down came
  // without a key (a paste, dictation, a picked suggestion) and searches by itself.
  const keyDown = useRef(false)

  const search = async () => {
    const text = (field.current?.value ?? '').trim()
    handled.current = text
    const n = order.ask()
    if (text === '') {
      setBlock('start')
      return
    }
    const reply = await quiet_result(SEARCH, { search: text })
    // Only the newest text's answer shows; without an answer the blocks stay as they were.
    if (!order.take(n) || !reply) return
    if (isOk(reply)) {
      setHits(rows<Hit>(reply))
      setBlock('hits')
    } else {
      setBlock('none')
    }
  }

  return (
    <div class="search">
      <Header>
        <div class="sf">
          <input
            ref={field}
            class="sf-input"
            type="search"
            enterKeyHint="search"
            placeholder="搜索关键字 如：红富士"
            aria-label="搜索关键字"
            autoFocus
            onKeyDown={() => (keyDown.current = true)}
            onBlur={() => (keyDown.current = false)}
            onKeyUp={() => {
              keyDown.current = false
              void search()
            }}
            onInput={(e) => {
              if (keyDown.current || (e as InputEvent).isComposing) return
              if ((field.current?.value ?? '').trim() !== handled.current) void search()
            }}
            // A phone keyboard that composes Chinese commits the word without a key release.
            onCompositionEnd={() => (field.current?.value ?? '').trim() !== handled.current && void search()}
          />
          <button
            type="button"
            class="sf-clear"
            aria-label="清除"
            onClick={() => {
              if (field.current) field.current.value = ''
              void search()
              field.current?.focus()
            }}
          >
            ×
          </button>
        </div>
      </Header>
      {block === 'start' && (
        <div class="s-start" data-block="start">
          <h2 class="s-start-h">搜索</h2>
          <hr class="s-rule" />
          <p>搜索关键字</p>
        </div>
      )}
      {block === 'hits' && (
        <ul class="s-hits" data-block="hits">
          {hits.map((h) => (
            <li>
              <button type="button" class="s-hit" onClick={() => void openListing(h.product_id)}>{h.product_title}</button>
            </li>
          ))}
        </ul>
      )}
      {block === 'none' && (
        <div class="s-none" data-block="none">
          <SearchIcon size={56} color="#ccc" />
          <p>没有找到此类货品，请根据正确条件进行搜索</p>
        </div>
      )}
    </div>
  )
}
