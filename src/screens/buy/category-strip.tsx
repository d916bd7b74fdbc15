import { useEffect, useState } from 'preact/hooks'
import { open } from '../../app/nav'
import { type Envelope, isOk, recordsOf, seturlOf } from '../../common/envelope'
import { pictureUrl } from '../../common/picture-url'
import { LazyImg } from '../../common/lazy-img'
import type { CategoryNode } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { fullRender, type ShownListing } from './listing-row'
import { GridIcon, MoreDots } from '../../common/icons'

const TREE = '/home/product/product_type'
const FIRST = '/home/product/g_product'
/** The produce section, whose categories the halls' strip and all_page's sidebar show. */
export const PRODUCE = 183

/** The categories of a product_type reply for the produce section; undefined when it refused or sent none. */
export function produceCategories(tree: Envelope): CategoryNode[] | undefined {
  return isOk(tree) && Array.isArray(tree.arr) ? recordsOf<CategoryNode>(tree.arr) : undefined
}

/**
 * The opening of hall and hall2, awaited in this order: the produce strip, then the featured
 * listings of g_product. A strip that was refused stays empty; no reply at all stops there.
 */
export function useHallOpening() {
  const [categories, setCategories] = useState<CategoryNode[]>([])
  const [seturl, setSeturl] = useState('')
  const [shown, setShown] = useState<ShownListing[]>([])
  // What has not come yet. The strip keeps the places of its categories, and the list one
  // screen's height, until their replies are in: whatever stood below would move down then.
  const [waiting, setWaiting] = useState<'strip' | 'list' | undefined>('strip')

  useEffect(() => {
    void (async () => {
      const tree = await get_ajax_result(TREE, { nto: PRODUCE })
      if (!tree) return setWaiting(undefined)
      const strip = produceCategories(tree)
      if (strip) {
        setCategories(strip)
        setSeturl(seturlOf(tree))
      }
      setWaiting('list')
      const first = await get_ajax_result(FIRST)
      if (first && isOk(first)) setShown(fullRender(first))
      setWaiting(undefined)
    })()
  }, [])

  return { categories, seturl, shown, setShown, waiting }
}

/** The halls' strip: the first four categories of the produce section and "更多". */
export function CategoryStrip(props: { categories: CategoryNode[]; seturl: string; onTile?: (c: CategoryNode) => void; waiting?: boolean }) {
  return (
    <ul class="strip">
      {props.waiting && [0, 1, 2, 3].map((i) => <li key={'wait' + i} aria-hidden="true" />)}
      {props.categories.slice(0, 4).map((c) => (
        <li key={String(c.classify_id)}>
          <button type="button" class="strip-b" onClick={props.onTile && (() => props.onTile!(c))} aria-disabled={props.onTile ? undefined : 'true'}>
            <LazyImg src={pictureUrl(props.seturl, c.classify_pic)} alt="" width={56} height={56} />
            <span>{c.classify_title}</span>
          </button>
        </li>
      ))}
      <li>
        <button type="button" class="strip-b" onClick={() => open('p_more')}>
          <span class="strip-more" aria-hidden="true">
            <MoreDots />
          </span>
          <span>更多</span>
        </button>
      </li>
    </ul>
  )
}

/** The halls' header: the category icon, the search field that opens the search, a mark without action. */
export function HallHeader(props: { active: boolean; title?: string }) {
  return (
    <header class="hd hall-hd">
      <button type="button" class="hd-back" aria-label="全部分类" onClick={props.active ? () => open('p_more') : undefined} aria-disabled={props.active ? undefined : 'true'}>
        <GridIcon />
      </button>
      {props.title && <h1 class="hall-title">{props.title}</h1>}
      <input
        class="hall-search"
        type="search"
        readOnly
        placeholder="搜索产品"
        aria-label="搜索产品"
        onClick={props.active ? () => open('input') : undefined}
      />
    </header>
  )
}
