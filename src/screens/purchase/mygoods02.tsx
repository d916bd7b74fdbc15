// mygoods02: first step of the purchase request: the category groups with their categories as chips.
import { useEffect, useState } from 'preact/hooks'
import { open } from '../../app/nav'
import type { CategoryNode } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { ChipGroups, idOf, nodes, WizardFrame } from './wizard-frame'

/**
 * The three category steps share this path and differ in the parameter they send and the reply
 * field they read: token with data here, then nid with arr3, then kind_all_id with arr4.
 */
const TREE = '/home/product/product_type'

export const swipeBack = true
export const next = ['mygoods03'] as const

export default function Mygoods02() {
  const [groups, setGroups] = useState<CategoryNode[]>([])
  useEffect(() => {
    void get_ajax_result(TREE, { token: 1 }).then((reply) => reply && setGroups(nodes(reply.data)))
  }, [])
  return (
    <WizardFrame step={1} question="要什么货?">
      <ChipGroups
        groups={groups}
        onChip={(c) => {
          // Stored before open, because mygoods03 reads this id as soon as it mounts.
          store.set(K.goods_id, idOf(c))
          open('mygoods03')
        }}
      />
    </WizardFrame>
  )
}
