// issue: the category of a picture post; without an account a server category leads to login.
import { K } from '../../store/keys'
import { CategoryChoice } from './category-choice'

export const READS = [K.uname] as const
export const WRITES = [K.dy] as const
export const swipeBack = true
export const next = ['issue_page'] as const

export default function Issue() {
  return <CategoryChoice title="发布动态" form="issue_page" loginGate />
}
