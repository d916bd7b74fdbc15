import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { pictureUrl } from '../../common/envelope'
import { LazyImg } from '../../common/lazy-img'
import type { CategoryNode } from '../../common/records'
import { SearchIcon } from './search-icon'

/** The tab labels shown until the sections' reply names them. */
export const SECTION_LABELS = ['农产品', '农资', '物流'] as const

/** product_type: the parameter of each section and the reply field its categories come back in. */
export const SECTION_PARTS = [
  ['nto', 'arr'],
  ['nto1', 'arr1'],
  ['nto2', 'arr2'],
] as const

export interface SectionsProps {
  labels: readonly string[]
  /** The category tiles of each section; undefined until its reply is in. */
  tiles: ReadonlyArray<CategoryNode[] | undefined>
  seturl: string
  onBack: () => void
  onTile: (c: CategoryNode) => void
}

/** "选择产品": three section tabs, each with its category tiles, three to a row. */
export function SectionTiles(props: SectionsProps) {
  const [tab, setTab] = useState(0)
  return (
    <div class="sections">
      <Header title="选择产品" onBack={props.onBack} right={<SearchIcon />} />
      <div class="sec-tabs" role="tablist">
        {props.labels.map((label, i) => (
          <button type="button" role="tab" id={'sec-tab' + i} aria-selected={i === tab} aria-controls={'sec' + i} class={'sec-tab' + (i === tab ? ' sec-on' : '')} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      {props.tiles.map((list, i) => (
        <ul class="tile3" id={'sec' + i} role="tabpanel" aria-labelledby={'sec-tab' + i} hidden={i !== tab} data-section={i}>
          {(list ?? []).map((c) => (
            <li>
              <button type="button" class="tile3-b" onClick={() => props.onTile(c)}>
                <LazyImg src={pictureUrl(props.seturl, c.classify_pic)} alt="" width={96} height={96} />
                <span>{c.classify_title}</span>
              </button>
            </li>
          ))}
        </ul>
      ))}
    </div>
  )
}
