// What the two detail screens read: the post id of their history entry and the detail reply.
import { useEntryValue } from '../../app/nav'
import { isOk, seturlOf } from '../../common/envelope'
import type { CommentRecord, PostRecord } from '../../common/records'
import type { K } from '../../store/keys'

/** The id of the post this screen shows: the one its history entry showed, when back returns to it. */
export function useShownPost(key: typeof K.id | typeof K.vid): string {
  return useEntryValue(key) ?? ''
}

/** What detail_dynamic gives a detail screen. */
export interface Detail {
  post: PostRecord
  author: { member_id?: unknown; member_name?: unknown; member_pic?: unknown; member_phone?: unknown }
  seturl: string
  commentcount: unknown
  follow: boolean
  comments: CommentRecord[]
}

/** Reads a detail reply; undefined for a reply that is not 200 or carries no post. */
export function detailOf(reply: Record<string, unknown> | undefined): Detail | undefined {
  if (!reply || !isOk(reply) || reply.data == null || typeof reply.data !== 'object') return undefined
  const arr = reply.arr != null && typeof reply.arr === 'object' ? (reply.arr as Detail['author']) : {}
  return {
    post: reply.data as PostRecord,
    author: arr,
    seturl: seturlOf(reply),
    commentcount: reply.commentcount,
    follow: reply.follow === 'ok',
    comments: Array.isArray(reply.comment) ? (reply.comment as CommentRecord[]) : [],
  }
}

