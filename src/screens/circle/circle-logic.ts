// What the circle's screens make of a post and its comments: which posts a tab shows, the
// pictures, the time line, the comment name line and the feed's five-slot comment preview.
// Shared by the feeds, the detail screens, the member's own posts and the discover tab.
import { pictureUrls } from '../../common/picture-url'
import { asText, type CommentRecord, flag, type PostRecord } from '../../common/records'

/** The hot tab shows only posts with `dynamic_token` 1. */
export const hotPosts = (list: readonly PostRecord[]): PostRecord[] => list.filter((p) => p != null && flag(p.dynamic_token))
/** The video tab shows only video posts (`dynamic_vtoken` 1). */
export const videoPosts = (list: readonly PostRecord[]): PostRecord[] => list.filter((p) => p != null && flag(p.dynamic_vtoken))
/** The following tab shows only picture posts: any `dynamic_vtoken` but 1. */
export const picturePosts = (list: readonly PostRecord[]): PostRecord[] => list.filter((p) => p != null && !flag(p.dynamic_vtoken))

/** The post's pictures: `seturl` before each non-empty piece of `dynamic_pic` split at ",", in order. */
export function postPictures(seturl: string, p: PostRecord | undefined): string[] {
  return pictureUrls(seturl, p?.dynamic_pic)
}

/** The publishing time as every circle screen shows it: month-day and time, "12-24 17:46". */
export function timeLine(p: PostRecord | undefined): string {
  if (!p) return ''
  return asText(p.dynamic_timethree) + '-' + asText(p.dynamic_timeone) + ' ' + asText(p.dynamic_timetwo)
}

/** "A回复B" for an answer, else the commenter's name alone. */
export function nameLine(c: CommentRecord): string {
  const name = asText(c.comment_username)
  return flag(c.comment_stype) ? name + '回复' + asText(c.comment_husername) : name
}

/** Whether a comment record is shown at all: one without a commenter's name is not. */
export const shownComment = (c: CommentRecord | null | undefined): c is CommentRecord => c != null && asText(c.comment_username) !== ''

/** The feed's preview: the first five records by position, of which those without a name do not show. */
export function preview(comments: unknown): CommentRecord[] {
  return (Array.isArray(comments) ? (comments as Array<CommentRecord | null>) : []).slice(0, 5).filter(shownComment)
}

/** A counter, or the word in its place while it is 0 ("评论", "点赞"). */
export function countOr(count: unknown, word: string): string {
  const t = asText(count)
  return t === '' || Number(t) === 0 ? word : t
}

/** A record id as the text sent and stored. */
export const idText = (v: unknown): string => asText(v)
