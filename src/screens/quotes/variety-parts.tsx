import { Header } from '../../app/header'

/** A top-level category of the tree as view B shows it: its groups, each with its item chips. */
export interface Section {
  id: string
  title: string
  groups: Array<{ id: string; title: string; items: Array<{ id: string; title: string }> }>
}

type Raw = { classify_id?: unknown; classify_title?: unknown; sub?: unknown }
const list = (v: unknown): Raw[] => (Array.isArray(v) ? v.filter((x): x is Raw => x != null && typeof x === 'object') : [])
const node = (r: Raw) => ({ id: String(r.classify_id ?? ''), title: String(r.classify_title ?? '') })

/** The `arr` of product_type as sections › groups › items; anything that is no list gives nothing. */
export function sectionsOf(arr: unknown): Section[] {
  return list(arr).map((s) => ({ ...node(s), groups: list(s.sub).map((g) => ({ ...node(g), items: list(g.sub).map(node) })) }))
}

/**
 * View A of the variety choice: "添加" in the header, the line about ten varieties, the box of
 * chips with their delete marks (or "添加品种" while it is empty), and "完成".
 */
export function VarietyBox(props: { box: readonly string[]; onBack: () => void; onAdd: () => void; onRemove: (title: string) => void; onDone: () => void }) {
  return (
    <div class="q">
      <Header
        title="报名的品种"
        onBack={props.onBack}
        right={
          <button type="button" class="q-hd-b" onClick={props.onAdd}>
            添加
          </button>
        }
      />
      <p class="q-hint">您可以选择10个感兴趣的品种</p>
      <div class="q-box">
        {props.box.length === 0 ? (
          <button type="button" class="q-add" onClick={props.onAdd}>
            添加品种
          </button>
        ) : (
          <ul class="q-chips">
            {props.box.map((t) => (
              <li key={t} class="q-chip q-chip-on q-chip-del">
                <span>{t}</span>
                <button type="button" class="q-del" aria-label={'删除' + t} onClick={() => props.onRemove(t)}>
                  ×
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <button type="button" class="q-submit" onClick={props.onDone}>
        完成
      </button>
    </div>
  )
}
