// mygoods01_page: a fixed sample of one purchase request's detail.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import './purchase.css'

export const swipeBack = true
export const next = ['mygoods02'] as const

/**
 * Label and value pairs in the order shown. The label is also the row's key, so labels must stay
 * distinct.
 */
const SAMPLE = [
  ['要货品种', '苹果-红富士'],
  ['要货品类', '水果'],
  ['要货数量', '每周 500斤'],
  ['指定产地', '陕西省延安市洛川县'],
  ['要货时间', '2026-03-01~2026-03-31'],
  ['心理价位', '3~4元/斤'],
] as const

/**
 * Reads no store key and sends no request; the button at the bottom does nothing but open the
 * first step of the wizard.
 */
export default function Mygoods01Page() {
  return (
    <div class="wz-sum">
      <Header title="我要的货" />
      <ul class="wz-rows">
        {SAMPLE.map(([label, value]) => (
          <li class="wz-sum-row" key={label}>
            <span class="wz-sum-label">{label}</span>
            <span class="wz-sum-value">{value}</span>
          </li>
        ))}
      </ul>
      <p class="wz-note">心理价位卖家看不到 仅供您筛选供应商</p>
      <div class="wz-bar">
        <button type="button" class="wz-next" onClick={() => open('mygoods02')}>结束报价</button>
      </div>
    </div>
  )
}
