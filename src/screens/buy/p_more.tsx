// p_more: the buy side's category browser: three section tabs of category tiles; a tile lists its category.
import { useEffect, useState } from 'preact/hooks'
import { open } from '../../app/host'
import { rows } from '../../common/envelope'
import type { CategoryNode } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { SECTION_LABELS, SECTION_PARTS, SectionTiles } from './section-tiles'
import './buy.css'

export const READS = [] as const
export const WRITES = [K.stype_id, K.p_value] as const
const TREE = '/home/product/product_type'

export const swipeBack = true
export const next = ['all_page'] as const

export default function PMore() {
  const [labels, setLabels] = useState<readonly string[]>(SECTION_LABELS)
  const [tiles, setTiles] = useState<Array<CategoryNode[] | undefined>>([undefined, undefined, undefined])
  const [seturl, setSeturl] = useState('')

  useEffect(() => {
    void (async () => {
      const top = await get_ajax_result(TREE, { token: 1 })
      if (!top) return
      const sections = rows<CategoryNode>(top).slice(0, 3)
      if (sections.length === 0) return
      setLabels(SECTION_LABELS.map((l, i) => sections[i]?.classify_title ?? l))
      // One section after the other, each call waiting for the one before it.
      for (const [i, [param, field]] of SECTION_PARTS.entries()) {
        const s = sections[i]
        if (!s) break
        const reply = await get_ajax_result(TREE, { [param]: s.classify_id })
        if (!reply) return
        if (typeof reply.seturl === 'string') setSeturl(reply.seturl)
        const list = reply[field]
        setTiles((t) => t.map((old, k) => (k === i ? (Array.isArray(list) ? (list as CategoryNode[]) : []) : old)))
      }
    })()
  }, [])

  return (
    <SectionTiles
      labels={labels}
      tiles={tiles}
      seturl={seturl}
      onBack={() => open('index')}
      onTile={(c) => {
        store.set(K.stype_id, String(c.classify_id))
        store.set(K.p_value, String(c.classify_title ?? '').trim())
        open('all_page')
      }}
    />
  )
}
