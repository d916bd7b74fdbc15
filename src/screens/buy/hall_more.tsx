// hall_more: the sell side's category browser: section tabs of category tiles; a tile chooses the goods' category.
import { useEffect, useState } from 'preact/hooks'
import { open } from '../../app/host'
import { isOk, rows } from '../../common/envelope'
import type { CategoryNode } from '../../common/records'
import { dataRequest } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { SECTION_LABELS, SECTION_PARTS, SectionTiles } from './section-tiles'
import './buy.css'

export const READS = [] as const
export const WRITES = [K.nid, K.p_pid, K.hname] as const
const TREE = '/home/product/product_type'

export const swipeBack = true
export const next = ['hall_kind'] as const

const FAILED = '出错了！'

export default function HallMore() {
  const [labels, setLabels] = useState<readonly string[]>(SECTION_LABELS)
  const [tiles, setTiles] = useState<Array<CategoryNode[] | undefined>>([undefined, undefined, undefined])
  const [seturl, setSeturl] = useState('')

  useEffect(() => {
    dataRequest.method(TREE, { token: 1 }, 'post', (top) => {
      if (!isOk(top)) {
        void dialogs.alert(FAILED)
        return
      }
      const sections = rows<CategoryNode>(top).slice(0, 3)
      setLabels(SECTION_LABELS.map((l, i) => sections[i]?.classify_title ?? l))
      // The three sections come in any order; each reply fills only its own tab.
      SECTION_PARTS.forEach(([param, field], i) => {
        const s = sections[i]
        if (!s) return
        dataRequest.method(TREE, { [param]: s.classify_id }, 'post', (reply) => {
          if (!isOk(reply)) {
            void dialogs.alert(FAILED)
            return
          }
          if (typeof reply.seturl === 'string') setSeturl(reply.seturl)
          const list = reply[field]
          setTiles((t) => t.map((old, k) => (k === i ? (Array.isArray(list) ? (list as CategoryNode[]) : []) : old)))
        })
      })
    })
  }, [])

  return (
    <SectionTiles
      labels={labels}
      tiles={tiles}
      seturl={seturl}
      onBack={() => open('index_m')}
      onTile={(c) => {
        store.set(K.nid, String(c.classify_id))
        store.set(K.p_pid, c.classify_pid == null ? '' : String(c.classify_pid))
        store.set(K.hname, String(c.classify_title ?? '').trim())
        open('hall_kind')
      }}
    />
  )
}
