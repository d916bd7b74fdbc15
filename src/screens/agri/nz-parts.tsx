// Parts of the inputs home: the advertisement slots, the section tiles and the header.
import { open } from '../../app/nav'
import { pictureUrl } from '../../common/picture-url'
import { LazyImg } from '../../common/lazy-img'
import { NO_PICTURE } from '../../common/picture-url'
import { outside } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { adTarget, type InputsNode, type SectionTile } from './agri-rules'
import { GridIcon, LineIcon, MESSAGE, SearchIcon } from '../../common/icons'

/** An advertisement record of nzad. */
export interface Ad {
  ad_pic?: string
  ad_url?: string
}

/** Follows an advertisement's target: a screen of the app, a page outside it, or nothing at all. */
export function followAd(url: unknown): void {
  const target = adTarget(url)
  if (!target) return
  if ('screen' in target) open(target.screen)
  else outside.open(target.web)
}

/** One slot: the placeholder until the set has come, then its picture; a tap only once it has an action. */
export function AdSlot(props: { ad: Ad | undefined; seturl: string; slot: string; onTap?: () => void; width: number; height: number }) {
  const src = props.ad ? pictureUrl(props.seturl, props.ad.ad_pic) : ''
  const img = <LazyImg src={src} alt="广告" width={props.width} height={props.height} class="nz-ad-img" />
  if (!props.onTap) return <span class={'nz-ad ' + props.slot}>{img}</span>
  return (
    <button type="button" class={'nz-ad ' + props.slot} data-ad={props.slot} onClick={props.onTap}>
      {img}
    </button>
  )
}

/** A category tile: the category listing opens for it. */
export function openCategory(node: InputsNode): void {
  store.set(K.stype_id, String(node.classify_id))
  store.set(K.p_value, (node.classify_title ?? '').trim())
  open('all_page', { popIn: true })
}

export function Tile(props: { node: InputsNode; seturl: string; half?: boolean }) {
  const { node } = props
  const src = pictureUrl(props.seturl, node.classify_pic)
  return (
    <li class={props.half ? 'nz-tile nz-half' : 'nz-tile'}>
      <button type="button" class="nz-tile-b" onClick={() => openCategory(node)}>
        {src !== NO_PICTURE ? <LazyImg src={src} alt="" width={48} height={48} class="nz-tile-pic" /> : <span class="nz-tile-pic nz-tile-letter" aria-hidden="true">{(node.classify_title ?? '').trim().slice(0, 1)}</span>}
        <span class="nz-tile-t">{node.classify_title}</span>
      </button>
    </li>
  )
}

export function Section(props: { title: string; tiles: SectionTile[]; seturl: string }) {
  return (
    <section class="nz-sec">
      <h2 class="nz-sec-t">{props.title}</h2>
      <ul class="nz-tiles">
        {props.tiles.map((t) => (
          <Tile key={String(t.node.classify_id)} node={t.node} seturl={props.seturl} half={t.half} />
        ))}
      </ul>
    </section>
  )
}

/** The header: the category browser, the search box that only opens the search, the messages. */
export function NzHeader() {
  return (
    <header class="hd nz-hd">
      <button type="button" class="hd-back" aria-label="分类" onClick={() => open('p_more')}>
        <GridIcon />
      </button>
      <button type="button" class="nz-search" onClick={() => open('input')}>
        <SearchIcon size={16} />
        <span>搜索您想要的</span>
      </button>
      <button type="button" class="hd-back" aria-label="消息" onClick={() => open('information')}>
        <LineIcon d={MESSAGE} size={22} round={false} />
      </button>
    </header>
  )
}
