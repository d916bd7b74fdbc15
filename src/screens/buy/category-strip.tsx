import { open } from '../../app/host'
import { pictureUrl } from '../../common/envelope'
import { LazyImg } from '../../common/lazy-img'
import type { CategoryNode } from '../../common/records'

/** The halls' strip: the first four categories of the produce section and "更多". */
export function CategoryStrip(props: { categories: CategoryNode[]; seturl: string; onTile?: (c: CategoryNode) => void }) {
  return (
    <ul class="strip">
      {props.categories.slice(0, 4).map((c) => (
        <li>
          <button type="button" class="strip-b" onClick={props.onTile && (() => props.onTile!(c))} aria-disabled={props.onTile ? undefined : 'true'}>
            <LazyImg src={pictureUrl(props.seturl, c.classify_pic)} alt="" width={56} height={56} />
            <span>{c.classify_title}</span>
          </button>
        </li>
      ))}
      <li>
        <button type="button" class="strip-b" onClick={() => open('p_more')}>
          <span class="strip-more" aria-hidden="true">
            <svg viewBox="0 0 24 24" width="28" height="28"><circle cx="6" cy="12" r="2" fill="currentColor" /><circle cx="12" cy="12" r="2" fill="currentColor" /><circle cx="18" cy="12" r="2" fill="currentColor" /></svg>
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
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M4 5h6v6H4zM14 5h6v6h-6zM4 15h6v6H4zM14 15h6v6h-6z" fill="none" stroke="currentColor" stroke-width="1.8" /></svg>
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
