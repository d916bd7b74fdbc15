// hall_kind: the groups of the chosen category with their kinds as chips; a chip chooses the kind.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import type { CategoryNode } from '../../common/records'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { chooseOrSkip } from './choose-or-skip'
import { HeaderSearchMark } from '../../common/icons'
import './buy.css'
import { recordsOf } from '../../common/envelope'

const TREE = '/home/product/product_type'

export const swipeBack = true
export const next = ['hall_kind_all', 'index_m_release'] as const

/**
 * Groups start as an empty array, so the header shows alone until the reply comes. Each group
 * becomes a section, and a group without sub keeps its heading over an empty list.
 */
export default function HallKind() {
  const [groups, setGroups] = useState<CategoryNode[]>([])

  // The empty dependency list makes this run once per mount, with the nid stored at that moment.
  // The inner async function is there because an effect may return only a cleanup function, not a
  // promise.
  useEffect(() => {
    void (async () => {
      const reply = await chooseOrSkip('hall_kind', TREE, { nid: store.get(K.nid) }, 'arr3')
      // A missing reply, or one whose arr3 is not an array, leaves the groups empty instead of
      // breaking the map below.
      if (reply && Array.isArray(reply.arr3)) setGroups(recordsOf<CategoryNode>(reply.arr3))
    })()
  }, [])

  return (
    <div class="chips-screen">
      <Header title="全部品种" right={<HeaderSearchMark />} />
      {groups.map((g) => (
        <section class="chip-group">
          <h2 class="chip-head">{g.classify_title}</h2>
          <ul class="chips">
            {(g.sub ?? []).map((k) => (
              <li>
                <button
                  type="button"
                  class="chip"
                  onClick={() => {
                    // A null or undefined id becomes '' rather than the text 'null', while a
                    // numeric 0 becomes '0' and still counts as an id.
                    const id = k.classify_id == null ? '' : String(k.classify_id)
                    store.set(K.kind_all_text, String(k.classify_title ?? '').trim())
                    store.set(K.kind_all_id, id)
                    // Both keys are written before the move because hall_kind_all reads them as it
                    // renders and loads. A kind without an id stays on this screen.
                    if (id !== '') open('hall_kind_all')
                  }}
                >
                  {k.classify_title}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  )
}
