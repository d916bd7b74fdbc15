// farmer: the national directory of livestock farmers, searched by keyword and paged by pull-up.
import { Directory } from './member-directory'

export const swipeBack = true
export const next = ['personal_qt'] as const

export default function Farmer() {
  return <Directory title="全国养殖户" path="/home/member/q_farmer" label="主营：" />
}
