import type { CategoryNode } from '../../common/records'

export type Panel = 'category' | 'variety' | 'region'

/** The filter heads: category, variety (only when the kind has varieties) and region, each with "▼". */
export function FilterHeads(props: { category: string; variety?: string; region: string; open?: Panel; onHead: (p: Panel) => void }) {
  const head = (p: Panel, label: string, fallback: string) => (
    <button type="button" class={'fh' + (props.open === p ? ' fh-on' : '')} aria-expanded={props.open === p} data-head={p} onClick={() => props.onHead(p)}>
      <span class="fh-label">{label || fallback}</span>▼
    </button>
  )
  return (
    <div class={'fheads' + (props.variety !== undefined ? ' fheads-3' : '')}>
      {head('category', props.category, '品类')}
      {props.variety !== undefined && head('variety', props.variety, '品种')}
      {head('region', props.region, '地区')}
    </div>
  )
}

/**
 * The category panel: a sidebar of categories, "全部", and per category its groups with kind chips.
 * With no entry chosen (`side` undefined) every block shows, one below the other.
 */
export function CategoryPanel(props: {
  categories: CategoryNode[]
  side?: number
  lit?: number
  onSide: (i: number) => void
  onAll: () => void
  onKind: (kind: CategoryNode) => void
}) {
  return (
    <div class="fpanel cpanel" data-panel="category">
      <ul class="cp-side">
        {props.categories.map((c, i) => (
          <li>
            <button type="button" class={'cp-entry' + (props.lit === i ? ' cp-lit' : '')} aria-pressed={props.lit === i} onClick={() => props.onSide(i)}>
              {c.classify_title}
            </button>
          </li>
        ))}
      </ul>
      <div class="cp-main">
        <button type="button" class="chip cp-all" onClick={props.onAll}>全部</button>
        {props.categories.map((c, i) => (
          <div class="cp-block" hidden={props.side !== undefined && props.side !== i} data-block={c.classify_title}>
            {(c.sub ?? []).map((g) => (
              <section class="chip-group">
                <h3 class="chip-head">{g.classify_title}</h3>
                <ul class="chips">
                  {(g.sub ?? []).map((k) => (
                    <li>
                      <button type="button" class="chip" onClick={() => props.onKind(k)}>{k.classify_title}</button>
                    </li>
                  ))}
                </ul>
              </section>
            ))}
          </div>
        ))}
      </div>
    </div>
  )
}

/** A variety of the filter, as the kind's listing reply names it. */
export interface Variety {
  classify_title?: string
  classify_pid?: number | string
  classify_id?: number | string
}

export function VarietyPanel(props: { varieties: Variety[]; onVariety: (v: Variety) => void }) {
  return (
    <div class="fpanel" data-panel="variety">
      <ul class="chips">
        {props.varieties.map((v) => (
          <li>
            <button type="button" class="chip" onClick={() => props.onVariety(v)}>{v.classify_title}</button>
          </li>
        ))}
      </ul>
    </div>
  )
}
