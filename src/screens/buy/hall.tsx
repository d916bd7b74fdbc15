// hall: the supply hall: a strip of produce categories, the featured listings, then every listing page by page.
import { useCallback, useEffect, useMemo, useState } from 'preact/hooks'
import { open } from '../../app/host'
import { TabBar } from '../../app/tab-bar'
import { isOk } from '../../common/envelope'
import { pageLoader } from '../../common/paged-list'
import { PullUp } from '../../common/pull-up'
import type { CategoryNode, SupplyItem } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { CategoryStrip, HallHeader } from './category-strip'
import { fullRender, ListingList, pageRows, type Shown } from './listing-row'
import './buy.css'

export const READS = [K.i] as const
export const WRITES = [K.i, K.stype_id, K.p_value, K.product_id] as const
const TREE = '/home/product/product_type'
const FIRST = '/home/product/g_product'
const MORE = '/home/product/s_procurement'
export const PRODUCE = 183

export const swipeBack = true
export const next = ['all_page', 'all_page_next', 'p_more', 'input'] as const

export default function Hall() {
  const [categories, setCategories] = useState<CategoryNode[]>([])
  const [seturl, setSeturl] = useState('')
  const [shown, setShown] = useState<Shown[]>([])

  const loader = useMemo(
    () =>
      pageLoader<SupplyItem>({
        path: MORE,
        skip: (r) => r.product_id == null,
        append: (items, reply) => setShown((s) => s.concat(pageRows(items, reply))),
      }),
    [],
  )
  const pull = useCallback(() => loader.load(), [loader])

  useEffect(() => {
    store.set(K.i, '1')
    void (async () => {
      const tree = await get_ajax_result(TREE, { nto: PRODUCE })
      if (!tree) return
      if (isOk(tree) && Array.isArray(tree.arr)) {
        setCategories(tree.arr as CategoryNode[])
        if (typeof tree.seturl === 'string') setSeturl(tree.seturl)
      }
      const first = await get_ajax_result(FIRST)
      if (first && isOk(first)) setShown(fullRender(first))
    })()
  }, [])

  return (
    <div class="hall">
      <HallHeader active />
      <CategoryStrip
        categories={categories}
        seturl={seturl}
        onTile={(c) => {
          store.set(K.stype_id, String(c.classify_id))
          store.set(K.p_value, String(c.classify_title ?? '').trim())
          open('all_page')
        }}
      />
      <ListingList shown={shown} />
      <PullUp onPull={pull} />
      <TabBar variant="main" active="buy" />
    </div>
  )
}
