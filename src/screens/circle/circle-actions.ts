// The taps the circle's screens share: opening an author's profile or a post, and following.
import { open } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'

const MEMBER_VIEW = '/home/member/m_look'
const LOOK = '/home/dynamic/look'
const FOLLOW = '/home/dynamic/followdynamic'

/** The author's profile: the member view counter (its reply is not read), `gzid`, personal_qt. */
export async function openProfile(memberId: string): Promise<void> {
  await get_ajax_result(MEMBER_VIEW, { id: memberId })
  store.set(K.gzid, memberId)
  open('personal_qt')
}

/**
 * A post from a feed: writes its id to `key` (`id` or `vid`), counts the view and opens `stem`
 * when the count answered 200, or whatever it answered when `always`.
 */
export async function openPost(postId: string, key: typeof K.id | typeof K.vid, stem: 'business_page' | 'video_page', always = false): Promise<void> {
  store.set(key, postId)
  const reply = await get_ajax_result(LOOK, { id: postId })
  if (always ? reply !== undefined : isOk(reply)) open(stem)
}

/**
 * Follows an author: without an account it opens login and sends nothing. Resolves true when the
 * follow went through ("关注成功"); a refusal shows its text and resolves false.
 */
export async function followAuthor(memberId: string): Promise<boolean> {
  const uname = store.get(K.uname)
  if (!isSet(uname)) {
    open('login')
    return false
  }
  const reply = await get_ajax_result(FOLLOW, { uname, gid: memberId })
  if (!reply) return false
  if (isOk(reply)) {
    dialogs.toast('关注成功')
    return true
  }
  dialogs.toast(message(reply))
  return false
}
