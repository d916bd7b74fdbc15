// need_product: the seller's quotes in two tabs, "已报价" and "已结束", as fixed sample cards.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { Tabs } from '../../common/behaviour'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import type { Procurement } from './procurement'
import { RequestCard } from './request-card'
import './purchase.css'

export const swipeBack = true
export const next = ['need_product_page'] as const

const TABS = ['已报价', '已结束'] as const

const QUOTED: Procurement = { procurement_id: 'sample-quoted', procurement_name: '苹果', procurement_pinzhi: '75-80mm,纸箱,冷库,果面光洁', procurement_address: '陕西省,延安市,洛川县', procurement_count: '500', procurement_danwei: '斤', procurement_period: '每月', bcount: 3, newprice: '3.5' }
const ENDED: Procurement = { ...QUOTED, procurement_id: 'sample-ended', bcount: 0, newprice: null }

export default function NeedProduct() {
  return (
    <div class="rq-screen">
      <Header title="有人要货" />
      <Tabs
        id="np"
        labels={TABS}
        panel={(i) => (
          <ul class="rq-list">
            {i === 0 ? (
              <RequestCard
                item={QUOTED}
                ended={false}
                onTap={() => {
                  // The sample names no request: the request screen shows its own sample, not the hall's last choice.
                  store.set(K.qg_id, '')
                  open('need_product_page')
                }}
              />
            ) : (
              <RequestCard item={ENDED} ended stateLabel="询价中" quoteLabel="我的报价" />
            )}
          </ul>
        )}
      />
    </div>
  )
}
