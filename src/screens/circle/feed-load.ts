// Loading a feed: the list, then what each shown post needs, drawn only once everything is in.
// The per-post requests are started in the order the posts are shown, comments before the follow
// state of each, and fly together (six at a time over HTTP/1.1, all of a usual feed at once over
// HTTP/2): one after the other, twenty posts on a 400 ms link kept the phone behind the waiting
// layer for over sixteen seconds.
import { type Envelope, isOk, rows, seturlOf } from '../../common/envelope'
import type { Endpoint } from '../../common/endpoints'
import type { PostRecord } from '../../common/records'
import { batchLimit, type Call, get_ajax_batch, get_ajax_result, type Params } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { hotPosts, idText, picturePosts } from './circle-logic'
import type { FeedEntry } from './post-card'

const COMMENTS = '/home/dynamic/commentindex'
const IS_FOLLOW = '/home/dynamic/isfollow'

export type Loaded = { entries: FeedEntry[]; seturl: string } | 'refused'
/** A list that answered 200: the posts the tab shows, before anything asked for each is in. */
export type Listed = { posts: PostRecord[]; seturl: string }

/** The per-post requests of a feed, in the order they start. */
export function perPostCalls(posts: readonly PostRecord[], withFollow: boolean, uname: string | undefined): Call[] {
  return posts.flatMap((p): Call[] => {
    const comments: Call = [COMMENTS, { id: idText(p.dynamic_id) }]
    return withFollow ? [comments, [IS_FOLLOW, { id: idText(p.member_id), uname }]] : [comments]
  })
}

/**
 * Asks `list` and then the per-post requests of the posts `pick` keeps. Resolves with the entries,
 * 'refused' when the list did not answer 200, or undefined when a reply was missing ("系统错误"
 * has shown). `listed` receives the posts once those requests have started, so that their cards
 * can be built, unseen, while the replies are on their way.
 */
export async function loadFeed(list: Endpoint, params: Params, pick: (all: PostRecord[]) => PostRecord[], withFollow: boolean, listed?: (l: Listed) => void): Promise<Loaded | undefined> {
  const reply = await get_ajax_result(list, params)
  if (!reply) return undefined
  if (!isOk(reply)) return 'refused'
  const posts = pick(rows<PostRecord>(reply))
  const uname = store.get(K.uname)
  const batch = get_ajax_batch(perPostCalls(posts, withFollow, uname), await batchLimit(list))
  listed?.({ posts, seturl: seturlOf(reply) })
  const replies = await batch
  if (!replies) return undefined
  const step = withFollow ? 2 : 1
  const entries = posts.map((post, i): FeedEntry => {
    const follow: Envelope | undefined = withFollow ? replies[i * step + 1] : undefined
    return { post, comments: replies[i * step]?.data, followed: withFollow ? follow?.follow === 'ok' : undefined }
  })
  return { entries, seturl: seturlOf(reply) }
}

/** The hot posts with their comments and follow states, as the hot tab and the visitor's following tab show them. */
export const loadHot = (listed?: (l: Listed) => void) => loadFeed('/home/dynamic/hot', { name: store.get(K.uname) }, hotPosts, true, listed)

/** The picture posts of followed members with their comments. */
export const loadFollowed = (listed?: (l: Listed) => void) => loadFeed('/home/dynamic/dynamic', { name: store.get(K.uname) }, picturePosts, false, listed)
