// issue_video: the category of a video post; no account check here, the name check decides later.
import { CategoryChoice } from './category-choice'

export const swipeBack = true
export const next = ['issue_video_page'] as const

export default function IssueVideo() {
  return <CategoryChoice title="发布视频" form="issue_video_page" loginGate={false} />
}
