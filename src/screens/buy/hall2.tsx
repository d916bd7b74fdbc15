// hall2: the earlier supply hall ("供应大厅"): the produce strip and the featured listings, with the partial tab bar.
import { TabBar } from '../../app/tab-bar'
import { CategoryStrip, HallHeader, useHallOpening } from './category-strip'
import { ListingList } from './listing-row'
import './buy.css'

// product_type (the strip) and g_product (the featured listings), asked for by useHallOpening.

export const swipeBack = true
export const next = ['all_page_next', 'p_more'] as const

export default function Hall2() {
  const { categories, seturl, shown, waiting } = useHallOpening()
  return (
    <div class="hall">
      <HallHeader active={false} title="供应大厅" />
      <CategoryStrip categories={categories} seturl={seturl} waiting={waiting === 'strip'} />
      <ListingList shown={shown} />
      <TabBar variant="partial" active="buy" />
    </div>
  )
}
