// hall2: the earlier supply hall ("供应大厅"): the produce strip and the featured listings, with the partial tab bar.
import { useEffect, useState } from 'preact/hooks'
import { TabBar } from '../../app/tab-bar'
import { isOk } from '../../common/envelope'
import type { CategoryNode } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { CategoryStrip, HallHeader } from './category-strip'
import { fullRender, ListingList, type Shown } from './listing-row'
import './buy.css'

export const READS = [] as const
export const WRITES = [K.product_id] as const
const TREE = '/home/product/product_type'
const FIRST = '/home/product/g_product'
const PRODUCE = 183

export const swipeBack = true
export const next = ['all_page_next', 'p_more'] as const

export default function Hall2() {
  const [categories, setCategories] = useState<CategoryNode[]>([])
  const [seturl, setSeturl] = useState('')
  const [shown, setShown] = useState<Shown[]>([])

  useEffect(() => {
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
      <HallHeader active={false} title="供应大厅" />
      <CategoryStrip categories={categories} seturl={seturl} />
      <ListingList shown={shown} />
      <TabBar variant="partial" active="buy" />
    </div>
  )
}
