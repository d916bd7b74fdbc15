// index_m_product: the seller's own listings in three tabs by state, with take down, put back and delete.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, rows, seturlOf } from '../../common/envelope'
import type { SellerBadges, SellerListing } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { type Action, ListingEntry } from './listing-entry'
import './index_m_product.css'

const MINE = '/home/product/my_product'
const DOWN = '/home/product/down_product'
const UP = '/home/product/up'
const DEL = '/home/product/del'

export const swipeBack = true
export const next = ['all_page_next', 'hall_more'] as const

const TABS = ['上市中', '已下架', '被拒绝'] as const
/**
 * Keyed by Action, so act finds the path and the success toast in one lookup: 'up' gives
 * '/home/product/up' and '上架成功'.
 */
const ACTIONS = { down: [DOWN, '下架成功'], up: [UP, '上架成功'], del: [DEL, '删除成功'] } as const

/**
 * The place in byTab is the number tabOf returns and the place of the label in TABS. The panels
 * also choose their buttons by it, so the order has to change in all of these together.
 */
interface Lists {
  byTab: [SellerListing[], SellerListing[], SellerListing[]]
  seturl: string
  seller: SellerBadges
}
const EMPTY: Lists = { byTab: [[], [], []], seturl: '', seller: {} }

/** The tab of a listing state; any other state is shown in no tab. */
const tabOf = (token: unknown): 0 | 1 | 2 | undefined => {
  // Compared as text, so a state of 1 and a state of '1' land in the same tab.
  const t = String(token)
  return t === '0' ? 0 : t === '1' ? 1 : t === '2' ? 2 : undefined
}

export default function IndexMProduct() {
  const [lists, setLists] = useState<Lists>(EMPTY)
  const [tab, setTab] = useState(0)
  // Only a trigger: raising it reruns the loading effect, which depends on nothing else.
  const [loads, setLoads] = useState(0)

  // Opening and every reload: the lists from the server, on "上市中".
  useEffect(() => {
    // A reply to an earlier load never overwrites a later one.
    let current = true
    void (async () => {
      const reply = await get_ajax_result(MINE, { phone: store.get(K.uname) })
      // With no reply the lists on screen stay as they were; a refused reply, by contrast, empties
      // all three tabs below.
      if (!current || !reply) return
      if (!isOk(reply)) return setLists(EMPTY)
      // Fresh arrays for every load: pushing into those of EMPTY would change the constant that
      // the first render and a refused reply rely on.
      const byTab: Lists['byTab'] = [[], [], []]
      for (const r of rows<SellerListing>(reply)) {
        const t = r && tabOf(r.product_token)
        if (t !== undefined) byTab[t].push(r)
      }
      // The seller's record is taken from arr, either the object itself or the first element of a
      // list. An empty list or a null ends as {}, so the entries always get an object to read
      // badges from.
      const arr = Array.isArray(reply.arr) ? (reply.arr[0] as unknown) : reply.arr
      const seller = arr && typeof arr === 'object' ? (arr as SellerBadges) : {}
      setLists({ byTab, seturl: seturlOf(reply), seller })
    })()
    // Runs before the next load starts and when the screen goes away, so a reply still under way
    // finds current false and is dropped.
    return () => (current = false)
  }, [loads])

  const reload = () => {
    setTab(0)
    window.scrollTo(0, 0)
    setLoads((n) => n + 1)
  }

  // The lists are not edited here. After a success the reload fetches them again, and the entry
  // moves to the tab of the state the server then reports.
  const act = async (action: Action, item: SellerListing) => {
    const [path, done] = ACTIONS[action]
    const reply = await get_ajax_result(path, { phone: store.get(K.uname), id: item.product_id })
    // A refusal shows nothing and the entry stays where it was.
    if (!isOk(reply)) return
    dialogs.toast(done)
    reload()
  }

  const openDetail = (item: SellerListing) => {
    // No view is counted for the seller's own look at a listing.
    store.set(K.product_id, String(item.product_id))
    // open is given only the screen's name, so the id has to be in the store before this call.
    open('all_page_next')
  }

  return (
    <div class="mg">
      <Header title="我的货品" />
      <button type="button" class="mg-new" onClick={() => open('hall_more')}>+发布新商品</button>
      <div class="mg-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button type="button" role="tab" id={'mg-tab' + i} aria-controls={'mg-list' + i} aria-selected={i === tab} class={'mg-tab' + (i === tab ? ' mg-tab-on' : '')} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      <div class="mg-lists">
        {lists.byTab.map((items, i) => (
          <div id={'mg-list' + i} role="tabpanel" aria-labelledby={'mg-tab' + i} hidden={i !== tab}>
          <ul class="mg-list" data-tab={i}>
            {items.map((item) => (
              <ListingEntry
                key={String(item.product_id)}
                item={item}
                seturl={lists.seturl}
                seller={lists.seller}
                actions={i === 0 ? ['down'] : i === 1 ? ['up', 'del'] : []}
                onOpen={i === 0 ? () => openDetail(item) : undefined}
                onAction={(a) => void act(a, item)}
              />
            ))}
          </ul>
          </div>
        ))}
      </div>
    </div>
  )
}
