// issue: the category of a picture post; without an account a server category leads to login.
import { CategoryChoice } from './category-choice'

export const swipeBack = true
export const next = ['issue_page'] as const

export default function Issue() {
  return <CategoryChoice title="发布动态" form="issue_page" loginGate />
}
