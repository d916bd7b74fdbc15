// mygoods04: the varieties of the chosen kind as chips.
import { useEffect, useState } from 'preact/hooks'
import { open } from '../../app/nav'
import type { CategoryNode } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { Chips, idOf, nodes, WizardFrame } from './wizard-frame'

const TREE = '/home/product/product_type'

export const swipeBack = true
export const next = ['mygoods05'] as const

export default function Mygoods04() {
  const [varieties, setVarieties] = useState<CategoryNode[]>([])
  // Read once through the initializer, so the heading stays the same for as long as the screen is
  // mounted. A kind of 苹果 gives "全部苹果"; with nothing stored the line is just "全部".
  const [kind] = useState(() => store.get(K.g_text) ?? '')
  useEffect(() => {
    void get_ajax_result(TREE, { kind_all_id: store.get(K.g_id) }).then((reply) => reply && setVarieties(nodes(reply.arr4)))
  }, [])
  return (
    <WizardFrame step={1} question="要什么货?" line={'全部' + kind}>
      <Chips
        items={varieties}
        onChip={(c) => {
          // The variety gets its own keys beside g_text and g_id, so the kind stays available:
          // mygoods07 still needs g_id.
          store.set(K.g_text_to, String(c.classify_title ?? '').trim())
          store.set(K.g_text_to_id, idOf(c))
          open('mygoods05')
        }}
      />
    </WizardFrame>
  )
}
