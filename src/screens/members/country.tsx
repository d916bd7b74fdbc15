// country: the national directory of wholesalers, searched by keyword and paged by pull-up.
import { Directory } from './member-directory'

export const swipeBack = true
export const next = ['personal_qt'] as const

export default function Country() {
  return <Directory title="全国批发商" path="/home/member/q_p" label="主批发：" />
}
