/*
 * Draws a group of offer cards and remembers which one was chosen. A tap hands the card's id to
 * the single-choice state, and the card whose id matches is marked as pressed. The choice stays
 * inside the component: no callback tells the parent.
 */
import { useSingle } from '../../common/behaviour'

export interface Plan {
  /**
   * Both the list key and the value of the choice, so it must be unique within a group.
   */
  id: string
  name: string
  price: string
  was: string
  extra?: string
}

/** Offer cards of which a tap chooses one: the chosen card is framed, the others are not. */
export function PlanCards(props: { label: string; plans: readonly Plan[]; columns?: 2 | 3 }) {
  const [chosen, choose] = useSingle<string>()
  return (
    <div class={'st-plans' + (props.columns === 3 ? ' st-plans-3' : '')} role="group" aria-label={props.label}>
      {props.plans.map((p) => (
        <button type="button" class="st-plan" aria-pressed={chosen === p.id} onClick={() => choose(p.id)} key={p.id}>
          <span class="st-plan-off">5.0折</span>
          <span>{p.name}</span>
          <span class="st-plan-price">
            <b>{p.price}</b>元
          </span>
          <s>原价:{p.was}</s>
          {p.extra && <span class="st-muted">{p.extra}</span>}
        </button>
      ))}
    </div>
  )
}
