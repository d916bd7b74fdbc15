// order: sample orders in five tabs by state; a card opens the order's page.
import { Tabs } from '../../common/behaviour'
import { OrderCard, StaticFrame } from './static-parts'

export const next = ['order_page'] as const

const TABS = ['全部', '待付款', '待收货', '待评价', '完成'] as const

export default function Order() {
  return (
    <StaticFrame title="我的订单" back="personal">
      <Tabs
        id="order"
        labels={TABS}
        panel={(i) => (
          <>
            <p class="st-count">共1个订单</p>
            <OrderCard closed={TABS[i] === '完成'} />
          </>
        )}
      />
    </StaticFrame>
  )
}
