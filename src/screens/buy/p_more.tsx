// p_more: the buy side's category browser: three section tabs of category tiles; a tile lists its category.
import { open } from '../../app/nav'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { SECTION_PARTS, type SectionFill, SectionScreen } from './section-tiles'
import './buy.css'

const TREE = '/home/product/product_type'

export const swipeBack = true
export const next = ['all_page'] as const

export default function PMore() {
  return (
    <SectionScreen
      load={(to) => void load(to)}
      back="index"
      onTile={(c) => {
        store.set(K.stype_id, String(c.classify_id))
        store.set(K.p_value, String(c.classify_title ?? '').trim())
        open('all_page')
      }}
    />
  )
}

// One section after the other, each call waiting for the one before it.
async function load(to: SectionFill) {
  const top = await get_ajax_result(TREE, { token: 1 })
  if (!top) return
  const sections = to.sections(top)
  for (const [i, [param]] of SECTION_PARTS.entries()) {
    const s = sections[i]
    if (!s) break
    const reply = await get_ajax_result(TREE, { [param]: s.classify_id })
    if (!reply) return
    to.fill(i, reply)
  }
}
