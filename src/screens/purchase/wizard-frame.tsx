import type { ComponentChildren } from 'preact'
import { back } from '../../app/nav'
import type { CategoryNode } from '../../common/records'
import { BackArrow } from '../../common/icons'
import './purchase.css'

const STEPS = ['选择货品', '数量', '产地与品质', '时间'] as const

/** The top block of the wizard's steps: back arrow, the progress picture, the question and a line under it. */
export function WizardFrame(props: { step: 1 | 2 | 3 | 4; question: string; line?: ComponentChildren; children?: ComponentChildren; footer?: ComponentChildren }) {
  return (
    <div class="wz">
      <div class="wz-top">
        <button type="button" class="wz-back" aria-label="返回" onClick={back}>
          <BackArrow />
        </button>
        <img class="wz-progress" src={`images/purchase/step${props.step}.svg`} alt={`第${props.step}步，共4步：${STEPS[props.step - 1]}`} width={320} height={24} />
        <h1 class="wz-question">{props.question}</h1>
        {props.line !== undefined && <p class="wz-line">{props.line}</p>}
      </div>
      <div class="wz-body">{props.children}</div>
      {props.footer}
    </div>
  )
}

/** Category chips under their group titles; a tap hands the chosen node on. */
export function ChipGroups(props: { groups: readonly CategoryNode[]; onChip: (c: CategoryNode) => void }) {
  return (
    <>
      {props.groups.map((g) => (
        <section class="wz-group" key={String(g.classify_id)}>
          <h2 class="wz-group-title">{g.classify_title}</h2>
          <Chips items={Array.isArray(g.sub) ? g.sub : []} onChip={props.onChip} />
        </section>
      ))}
    </>
  )
}

export function Chips(props: { items: readonly CategoryNode[]; onChip: (c: CategoryNode) => void }) {
  return (
    <ul class="wz-chips">
      {props.items.map((c) => (
        <li key={String(c.classify_id)}>
          <button type="button" class="wz-chip" onClick={() => props.onChip(c)}>
            {c.classify_title}
          </button>
        </li>
      ))}
    </ul>
  )
}

/** The fixed bottom bar with the step's "下一步". */
export function NextBar(props: { onNext: () => void; label?: string }) {
  return (
    <div class="wz-bar">
      <button type="button" class="wz-next" onClick={props.onNext}>{props.label ?? '下一步'}</button>
    </div>
  )
}

/** The nodes of a reply field that is a list, none for anything else. */
export const nodes = (v: unknown): CategoryNode[] => (Array.isArray(v) ? (v.filter((n) => n && typeof n === 'object') as CategoryNode[]) : [])

/** A node's id as text. */
export const idOf = (c: CategoryNode): string => (c.classify_id == null ? '' : String(c.classify_id))
