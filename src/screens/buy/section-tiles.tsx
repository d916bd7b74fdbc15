import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import type { Stem } from '../../app/stems'
import { type Envelope, recordsOf, rows, seturlOf } from '../../common/envelope'
import { pictureUrl } from '../../common/picture-url'
import { LazyImg } from '../../common/lazy-img'
import type { CategoryNode } from '../../common/records'
import { HeaderSearchMark } from '../../common/icons'

// The section screens p_more and hall_more share this layout and what they make of the replies;
// they differ in how they ask (one call after the other, or all at once in the background),
// where the back arrow goes and what a tile chooses.

/** The tab labels shown until the sections' reply names them. */
export const SECTION_LABELS = ['农产品', '农资', '物流'] as const

/** product_type: the parameter of each section and the reply field its categories come back in. */
export const SECTION_PARTS = [
  ['nto', 'arr'],
  ['nto1', 'arr1'],
  ['nto2', 'arr2'],
] as const

/** Where a screen's requests hand their replies. */
export interface SectionFill {
  /** The `token` = 1 reply: its first three records name the tabs; returns them. */
  sections(top: Envelope): CategoryNode[]
  /** Section `i`'s reply: its tiles (its field of SECTION_PARTS) and the picture base address. */
  fill(i: number, reply: Envelope): void
}

export interface SectionScreenProps {
  /** Starts the screen's requests when it opens. */
  load: (to: SectionFill) => void
  back: Stem
  onTile: (c: CategoryNode) => void
}

/** "选择产品": three section tabs, each with its category tiles, three to a row. */
export function SectionScreen(props: SectionScreenProps) {
  const [tab, setTab] = useState(0)
  const [labels, setLabels] = useState<readonly string[]>(SECTION_LABELS)
  /** The category tiles of each section; undefined until its reply is in. */
  const [tiles, setTiles] = useState<Array<CategoryNode[] | undefined>>([undefined, undefined, undefined])
  const [seturl, setSeturl] = useState('')

  useEffect(() => {
    props.load({
      sections(top) {
        const sections = rows<CategoryNode>(top).slice(0, 3)
        if (sections.length > 0) setLabels(SECTION_LABELS.map((l, i) => sections[i]?.classify_title ?? l))
        return sections
      },
      fill(i, reply) {
        setSeturl(seturlOf(reply))
        const list = reply[SECTION_PARTS[i]![1]]
        // Each reply fills only its own tab, whatever order they come in.
        setTiles((t) => t.map((old, k) => (k === i ? recordsOf<CategoryNode>(list) : old)))
      },
    })
  }, [])

  return (
    <div class="sections">
      <Header title="选择产品" onBack={() => open(props.back)} right={<HeaderSearchMark />} />
      <div class="sec-tabs" role="tablist">
        {labels.map((label, i) => (
          <button type="button" role="tab" id={'sec-tab' + i} aria-selected={i === tab} aria-controls={'sec' + i} class={'sec-tab' + (i === tab ? ' sec-on' : '')} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      {tiles.map((list, i) => (
        <div id={'sec' + i} role="tabpanel" aria-labelledby={'sec-tab' + i} hidden={i !== tab} data-section={i}>
        <ul class="tile3">
          {(list ?? []).map((c) => (
            <li key={String(c.classify_id)}>
              <button type="button" class="tile3-b" onClick={() => props.onTile(c)}>
                <LazyImg src={pictureUrl(seturl, c.classify_pic)} alt="" width={96} height={96} />
                <span>{c.classify_title}</span>
              </button>
            </li>
          ))}
        </ul>
        </div>
      ))}
    </div>
  )
}
