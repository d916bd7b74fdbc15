// households: the national directory of growers, searched by keyword and paged by pull-up.
import { Directory } from './member-directory'

export const swipeBack = true
export const next = ['personal_qt'] as const

export default function Households() {
  return <Directory title="全国种植户" path="/home/member/q_households" label="主营：" />
}
