// hall_more: the sell side's category browser: section tabs of category tiles; a tile chooses the goods' category.
import { open } from '../../app/nav'
import { isOk } from '../../common/envelope'
import { dataRequest } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { SECTION_PARTS, type SectionFill, SectionScreen } from './section-tiles'
import './buy.css'

const TREE = '/home/product/product_type'

export const swipeBack = true
export const next = ['hall_kind'] as const

const FAILED = '出错了！'

export default function HallMore() {
  return (
    <SectionScreen
      load={load}
      back="index_m"
      onTile={(c) => {
        store.set(K.nid, String(c.classify_id))
        store.set(K.p_pid, c.classify_pid == null ? '' : String(c.classify_pid))
        store.set(K.hname, String(c.classify_title ?? '').trim())
        open('hall_kind')
      }}
    />
  )
}

// In the background: the three sections are asked for together once the first reply named them.
function load(to: SectionFill) {
  dataRequest.method(TREE, { token: 1 }, 'post', (top) => {
    if (!isOk(top)) {
      void dialogs.alert(FAILED)
      return
    }
    const sections = to.sections(top)
    SECTION_PARTS.forEach(([param], i) => {
      const s = sections[i]
      if (!s) return
      dataRequest.method(TREE, { [param]: s.classify_id }, 'post', (reply) => {
        if (!isOk(reply)) {
          void dialogs.alert(FAILED)
          return
        }
        to.fill(i, reply)
      })
    })
  })
}
