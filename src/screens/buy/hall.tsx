// hall: the supply hall: a strip of produce categories, the featured listings, then every listing page by page.
import { useEffect } from 'preact/hooks'
import { open } from '../../app/nav'
import { TabBar } from '../../app/tab-bar'
import { PullUp } from '../../common/pull-up'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { CategoryStrip, HallHeader, useHallOpening } from './category-strip'
import { ListingList, useListingPages } from './listing-row'
import './buy.css'

// The strip's product_type and the featured g_product are asked for by useHallOpening.
const MORE = '/home/product/s_procurement'

export const swipeBack = true
export const next = ['all_page', 'all_page_next', 'p_more', 'input'] as const

export default function Hall() {
  useEffect(() => {
    store.set(K.i, '1')
  }, [])
  const { categories, seturl, shown, setShown, waiting } = useHallOpening()
  const pull = useListingPages(setShown, MORE)

  return (
    <div class="hall">
      <HallHeader active />
      <CategoryStrip
        categories={categories}
        seturl={seturl}
        waiting={waiting === 'strip'}
        onTile={(c) => {
          store.set(K.stype_id, String(c.classify_id))
          store.set(K.p_value, String(c.classify_title ?? '').trim())
          open('all_page')
        }}
      />
      <ListingList shown={shown} />
      {waiting && <div class="lr-reserve" aria-hidden="true" />}
      <PullUp onPull={pull} />
      <TabBar variant="main" active="buy" />
    </div>
  )
}
