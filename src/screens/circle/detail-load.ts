// What the two detail screens read: the post id of their history entry and the detail reply.
import { useEffect, useState } from 'preact/hooks'
import { useEntryValue } from '../../app/nav'
import { isOk, seturlOf } from '../../common/envelope'
import type { CommentRecord, PostRecord } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'

const DETAIL = '/home/dynamic/detail_dynamic'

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


/**
 * The detail of the post `postId`, asked for once when the screen opens: `detail` once a reply
 * brought a post that `fits` the screen; `missing` once a reply came without one (a failed request
 * shows its own alert and leaves both as they were).
 */
export function usePostDetail(postId: string, fits: (d: Detail) => boolean = () => true): { detail: Detail | undefined; missing: boolean } {
  const [detail, setDetail] = useState<Detail>()
  const [missing, setMissing] = useState(false)
  useEffect(() => {
    void (async () => {
      const reply = await get_ajax_result(DETAIL, { uname: store.get(K.uname), id: postId })
      if (!reply) return
      const d = detailOf(reply)
      if (d && fits(d)) setDetail(d)
      else setMissing(true)
    })()
  }, [])
  return { detail, missing }
}
