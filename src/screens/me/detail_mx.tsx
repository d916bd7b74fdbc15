// detail_mx: the sample statement in three tabs: all, income, expense.
import { Tabs } from '../../common/behaviour'
import { StaticFrame } from './static-parts'

interface Entry {
  name: string
  number: string
  /**
   * Display text with its sign included. No code here derives the sign from income or the other
   * way round, so the two must be kept in step by hand.
   */
  amount: string
  /**
   * Decides which tab lists the entry and whether its amount is orange.
   */
  income: boolean
  time: string
}

const ENTRIES: readonly Entry[] = [
  { name: '苹果货款', number: '202600000011', amount: '+1750.00', income: true, time: '2026-01-03 09:12' },
  { name: '金牌会员', number: '202600000012', amount: '-2888.00', income: false, time: '2026-01-02 16:40' },
  { name: '梨货款', number: '202600000013', amount: '+860.00', income: true, time: '2026-01-01 11:05' },
]

/**
 * One filter per tab, matched by position to the labels 全部, 收入, 支出. With the entries above, index
 * 1 keeps +1750.00 and +860.00, and index 2 keeps -2888.00. A label added without a filter would
 * pass undefined to filter, which throws; the non-null assertion hides that from the type check.
 */
const PANELS: ReadonlyArray<(e: Entry) => boolean> = [() => true, (e) => e.income, (e) => !e.income]

export default function DetailMx() {
  return (
    <StaticFrame title="收支明细" back="personal">
      <Tabs
        id="mx"
        labels={['全部', '收入', '支出']}
        panel={(i) => (
          <ul class="st-section">
            {ENTRIES.filter(PANELS[i]!).map((e) => (
              <li class="st-kv" key={e.number}>
                <span>
                  {e.name}
                  <br />
                  <small class="st-muted">订单号：{e.number}</small>
                </span>
                <span>
                  <span class={e.income ? 'st-orange' : ''}>{e.amount}</span>
                  <br />
                  <small class="st-muted">{e.time}</small>
                </span>
              </li>
            ))}
          </ul>
        )}
      />
    </StaticFrame>
  )
}
