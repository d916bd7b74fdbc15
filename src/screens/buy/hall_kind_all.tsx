// hall_kind_all: the varieties of the chosen kind as chips; a chip chooses the variety and goes on to its specification.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import type { CategoryNode } from '../../common/records'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import { chooseOrSkip } from './choose-or-skip'
import { HeaderSearchMark } from '../../common/icons'
import './buy.css'
import { recordsOf } from '../../common/envelope'

const TREE = '/home/product/product_type'

export const swipeBack = true
export const next = ['specification', 'index_m_release'] as const

export default function HallKindAll() {
  const [varieties, setVarieties] = useState<CategoryNode[]>([])
  // Read from the store on each render: the name of the kind tapped in hall_kind. When it is not
  // set, the header falls back to a fixed title.
  const title = store.get(K.kind_all_text)

  // Loads once per mount, for the kind_all_id stored by then. Coming back with another kind needs
  // a fresh mount to load its varieties.
  useEffect(() => {
    void (async () => {
      const reply = await chooseOrSkip('hall_kind_all', TREE, { kind_all_id: store.get(K.kind_all_id) }, 'arr4')
      // Without an arr4 array the varieties stay empty, and the header still offers the way back.
      if (reply && Array.isArray(reply.arr4)) setVarieties(recordsOf<CategoryNode>(reply.arr4))
    })()
  }, [])

  return (
    <div class="chips-screen">
      <Header title={isSet(title) ? title : '全部品种'} onBack={() => open('hall_kind')} right={<HeaderSearchMark />} />
      <ul class="chips chips-solo">
        {varieties.map((v) => (
          <li>
            <button
              type="button"
              class="chip"
              onClick={() => {
                // The title is stored as it came, spaces included, unlike the kind's name, which
                // hall_kind trims.
                store.set(K.all_text, String(v.classify_title ?? ''))
                // The variety carries two ids onward: its classify_pid here and its own
                // classify_id below. Either one, when null or undefined, is stored as '', so a
                // value left from an earlier choice is overwritten.
                store.set(K.pid, v.classify_pid == null ? '' : String(v.classify_pid))
                store.set(K.kind_id, v.classify_id == null ? '' : String(v.classify_id))
                // Comes last, so the three keys already describe this variety when the next screen
                // opens.
                open('specification')
              }}
            >
              {v.classify_title}
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
}
