/*
 * Draws one button per row of a fixed table, marks the row whose stem equals the active prop and,
 * on a tap, hands that row's stem to open; it holds no state, so the screen that renders it
 * decides which tab is lit.
 */
import { open } from '../../app/nav'
import type { Stem } from '../../app/stems'
import { LineIcon } from '../../common/icons'

/**
 * The as const keeps the stems literal, so the active prop accepts just these three, while
 * satisfies rejects a row whose first entry is not a Stem.
 */
const TABS = [
  ['find_car', '快速找车', 'M3 7h11v9H3zm11 3h4l3 3v3h-7zM6 19a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm11 0a2 2 0 1 0 0-4 2 2 0 0 0 0 4z'],
  ['my_car_home', '货运大厅', 'M4 20V9l8-5 8 5v11zm5 0v-6h6v6'],
  ['my_car', '我的找车', 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-8 9a8 8 0 0 1 16 0z'],
] as const satisfies ReadonlyArray<readonly [Stem, string, string]>

/** The logistics screens' own bottom bar; the current screen's tab is highlighted. */
export function LogisticsBar(props: { active: (typeof TABS)[number][0] }) {
  return (
    <nav class="tabbar" aria-label="物流导航">
      {TABS.map(([stem, label, icon]) => (
        <button
          type="button"
          class={'tab' + (stem === props.active ? ' tab-on' : '')}
          aria-current={stem === props.active ? 'page' : undefined}
          onClick={() => open(stem)}
          key={stem}
        >
          <LineIcon d={icon} round={false} />
          <span class="tab-label">{label}</span>
        </button>
      ))}
    </nav>
  )
}
