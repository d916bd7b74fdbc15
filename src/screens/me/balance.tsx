// balance: the wallet summary (sample figures) and the rows to its statement, top-up and withdrawal.
import { RowLink, StaticFrame } from './static-parts'

export const next = ['detail_mx', 'recharge', 'cash'] as const

export default function Balance() {
  return (
    <StaticFrame title="账户余额" back="personal">
      <section class="st-sum">
        <p>账户余额（元）</p>
        <p class="st-amount">0.00</p>
        <p>你可以转入银行卡</p>
      </section>
      <div class="st-section">
        <RowLink label="收支明细" to="detail_mx" />
        <RowLink label="账户充值" to="recharge" />
        <RowLink label="收入提现" to="cash" />
      </div>
    </StaticFrame>
  )
}
