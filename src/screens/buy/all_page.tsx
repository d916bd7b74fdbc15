// all_page: the listing of one category, narrowed by kind, variety and region through three drop-down filters.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useScope } from '../../app/nav'
import { type Envelope, isOk, recordsOf } from '../../common/envelope'
import { latestOnly } from '../../common/latest-only'
import { PullUp } from '../../common/pull-up'
import { type CategoryNode, flag } from '../../common/records'
import { dataRequest, get_ajax_result, type Params } from '../../common/request'
import { regionLabel, regionPicker, regionText } from '../../platform'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import { CategoryPanel, FilterHeads, type Panel, type Variety, VarietyPanel } from './all-page-panels'
import { bodies, type Filters, NO_FILTERS } from './all-page-filters'
import { PRODUCE, produceCategories } from './category-strip'
import { fullRender, ListingList, type ShownListing, useListingPages } from './listing-row'
import './buy.css'

const TREE = '/home/product/product_type'
const LIST = '/home/product/s_procurement'
const BY_TYPE = '/home/product/index'
const WHOLE_KIND = '全部品种'

export const swipeBack = true
export const next = ['all_page_next', 'input'] as const

export default function AllPage() {
  const scope = useScope()
  const [categories, setCategories] = useState<CategoryNode[]>([])
  // `side` is the block the category panel shows, with undefined showing all of them, while `lit`
  // is the highlighted entry. They are kept apart because an opening title that matches no
  // category shows the first block with nothing highlighted.
  const [side, setSide] = useState<number>()
  const [lit, setLit] = useState<number>()
  const [panel, setPanel] = useState<Panel>()
  const [labels, setLabels] = useState({ category: '', variety: '', region: '' })
  // Undefined takes the variety head away; an empty list would still show it, since FilterHeads
  // tests its label against undefined.
  const [varieties, setVarieties] = useState<Variety[]>()
  const [shown, setShown] = useState<ShownListing[]>([])
  const [empty, setEmpty] = useState(false)
  // A ref, so that a handler can change a filter and build the request body from it in the same
  // call, without waiting for a render.
  const filters = useRef<Filters>({ ...NO_FILTERS })
  // Listing replies are handled in the order the person asked for them: a reply to a request
  // that a newer filter replaced is dropped, so the list never shows an older choice.
  const order = useMemo(latestOnly, [])

  const render = (reply: Envelope) => {
    // A refused reply carries a message text in `data`: no rows, the empty state.
    setShown(isOk(reply) ? fullRender(reply) : [])
    setEmpty(!isOk(reply))
  }
  // `then` runs only for a reply that passes the order check, so onKind cannot take varieties from
  // a request that a later filter replaced.
  const list = (params: Params, then?: (reply: Envelope) => void) => {
    const n = order.ask()
    dataRequest.method(LIST, params, 'post', (reply) => {
      if (!order.take(n)) return
      render(reply)
      then?.(reply)
    })
  }

  const pull = useListingPages(setShown, LIST, () => bodies.page(filters.current))

  // Runs once, and waits for the category tree before asking for listings, because the opening
  // title is matched against it. Without a tree reply no listing is requested; a refused tree
  // leaves the sidebar empty but the listings still load.
  useEffect(() => {
    store.set(K.i, '1')
    void (async () => {
      const tree = await get_ajax_result(TREE, { nto: PRODUCE })
      if (!tree) return
      const cats = produceCategories(tree) ?? []
      setCategories(cats)
      const stype = store.get(K.stype_id)
      if (isSet(stype)) {
        store.remove(K.kind_id)
        store.remove(K.type_id)
        const title = store.get(K.p_value) ?? ''
        setLabels((l) => ({ ...l, category: title }))
        filters.current = { ...NO_FILTERS, stype }
        // If the title is that of the second category, `match` is 1 and both states become 1.
        // Without a match it is -1, so `lit` is undefined and `side` falls back to 0.
        const match = cats.findIndex((c) => c.classify_title === title)
        setLit(match >= 0 ? match : undefined)
        setSide(match >= 0 ? match : 0)
        list(bodies.category(stype))
      } else {
        // This opening posts to another path than `list` does, so it takes its number from the
        // same `order` by hand. A filter chosen before the reply comes then still replaces it.
        const n = order.ask()
        dataRequest.method(BY_TYPE, { type_id: store.get(K.type_id) }, 'post', (reply) => {
          if (!order.take(n)) return
          setLabels((l) => ({ ...l, category: store.get(K.type_text) ?? '' }))
          render(reply)
        })
      }
    })()
  }, [])

  const onHead = async (p: Panel) => {
    if (p !== 'region') {
      // Tapping the head of the open panel closes it. Inside this callback `open` is the current
      // panel and hides the imported navigation function.
      setPanel((open) => (open === p ? undefined : p))
      return
    }
    // No panel is drawn for 'region'; the value closes the other panels and marks the head while
    // the picker is up. A pick that returns nothing leaves filters and list as they were.
    setPanel('region')
    const region = await regionPicker.pick({ title: '选择地区', whole: true, nationwide: true, signal: scope.signal })
    setPanel(undefined)
    if (!region) return
    store.set(K.i, '1')
    filters.current = { ...filters.current, address: regionText(region) }
    setLabels((l) => ({ ...l, region: regionLabel(region) || '全国' }))
    list(bodies.region(filters.current))
  }

  const onAll = () => {
    // With nothing lit and `side` 0 this is the first category. With both undefined the index -1
    // finds no entry, and the title falls back to the label already shown.
    const entry = categories[lit ?? side ?? -1]
    const title = entry?.classify_title ?? labels.category
    setLabels((l) => ({ ...l, category: title }))
    setPanel(undefined)
    list(bodies.category(title))
  }

  const onKind = (k: CategoryNode) => {
    store.set(K.i, '1')
    setPanel(undefined)
    // The variety head disappears until the new kind's reply brings its own varieties; the label
    // '全部' set below becomes visible only then.
    setVarieties(undefined)
    setLabels((l) => ({ ...l, category: k.classify_title, variety: '全部' }))
    setEmpty(false)
    const kind = k.classify_id == null ? '' : String(k.classify_id)
    // A new kind drops the variety chosen under the old one, as the store's kind_id goes too.
    filters.current = { ...filters.current, kind, variety: '', kindText: '' }
    store.set(K.type_id, kind)
    store.remove(K.kind_id)
    list(bodies.kind(filters.current), (reply) => {
      if (Array.isArray(reply.data) && flag(reply.token)) {
        setVarieties(recordsOf<Variety>(reply.classify))
      }
    })
  }

  const onVariety = (v: Variety) => {
    store.set(K.i, '1')
    setPanel(undefined)
    const title = v.classify_title ?? ''
    setLabels((l) => ({ ...l, variety: title }))
    const id = v.classify_id == null ? '' : String(v.classify_id)
    // The kind is taken from the variety's own parent id. Comparing with null rather than testing
    // for truth keeps an id of 0 as '0'.
    filters.current = { ...filters.current, variety: id, kind: v.classify_pid == null ? '' : String(v.classify_pid), kindText: title }
    // The whole-kind chip leaves no kind_id in the store, while `filters` keeps its id, so later
    // region and page requests still send it.
    if (title === WHOLE_KIND) store.remove(K.kind_id)
    else store.set(K.kind_id, id)
    list(bodies.variety(filters.current))
  }

  return (
    <div class="allpage">
      <Header>
        <input class="hall-search" type="search" readOnly placeholder="搜索农产品 如： 烟台 红富士" aria-label="搜索农产品" onClick={() => open('input')} />
      </Header>
      <div class="filters">
        <FilterHeads category={labels.category} variety={varieties && labels.variety} region={labels.region} open={panel} onHead={(p) => void onHead(p)} />
        <p class="fhint">找好货？找便宜货？想快速筛选资源，点上面↑</p>
        {panel === 'category' && (
          <CategoryPanel
            categories={categories}
            side={side}
            lit={lit}
            onSide={(i) => {
              setSide(i)
              setLit(i)
            }}
            onAll={onAll}
            onKind={onKind}
          />
        )}
        {panel === 'variety' && varieties && <VarietyPanel varieties={varieties} onVariety={onVariety} />}
      </div>
      {empty ? (
        <div class="empty">
          <img class="empty-pic" src="images/body-1.png" alt="暂无相关货品" width={375} height={300} />
          <p class="empty-note">没有符合筛选条件的货品，换个分类、品种或地区看看</p>
        </div>
      ) : (
        <>
          <ListingList shown={shown} />
          <PullUp onPull={pull} />
        </>
      )}
    </div>
  )
}
