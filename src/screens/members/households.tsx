// households: the national directory of growers, searched by keyword and paged by pull-up.
import { Directory, DIRECTORY_READS, DIRECTORY_WRITES } from './member-directory'

export const READS = DIRECTORY_READS
export const WRITES = DIRECTORY_WRITES

export const swipeBack = true
export const next = ['personal_qt'] as const

export default function Households() {
  return <Directory title="全国种植户" path="/home/member/q_households" label="主营：" />
}
