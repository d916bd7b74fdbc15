// mygoods03: the groups of the chosen category with their kinds as chips.
import { useEffect, useState } from 'preact/hooks'
import { open } from '../../app/nav'
import type { CategoryNode } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { ChipGroups, idOf, nodes, WizardFrame } from './wizard-frame'

const TREE = '/home/product/product_type'

export const swipeBack = true
export const next = ['mygoods04'] as const

export default function Mygoods03() {
  const [groups, setGroups] = useState<CategoryNode[]>([])
  useEffect(() => {
    // Uses the category id stored by mygoods02 and reads it once, on mount. Without a reply the
    // groups stay empty and there is no chip to go on with.
    void get_ajax_result(TREE, { nid: store.get(K.goods_id) }).then((reply) => reply && setGroups(nodes(reply.arr3)))
  }, [])
  return (
    <WizardFrame step={1} question="要什么货?">
      <ChipGroups
        groups={groups}
        onChip={(c) => {
          // This id is needed twice later: mygoods04 asks for varieties with it, and mygoods07 for
          // the specification options.
          store.set(K.g_id, idOf(c))
          // A missing title is stored as an empty string, not as the word undefined.
          store.set(K.g_text, String(c.classify_title ?? '').trim())
          open('mygoods04')
        }}
      />
    </WizardFrame>
  )
}
