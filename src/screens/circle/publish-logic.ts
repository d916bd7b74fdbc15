// Publishing a post: the category lists, the form's checks in their order, the add_dynamic body,
// and promoting an own post to the hot tab.
import { open } from '../../app/nav'
import { type Envelope, isOk } from '../../common/envelope'
import { get_ajax_result, type Params } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import { cutTo } from '../me/support-rules'
import { type NameTexts, passNameCheck } from './name-check'

/** The categories offered until the server's list replaces them, in this order. */
export const BUILT_IN_CATEGORIES = ['农产品/卖货', '我想订货', '问答', '讲点种植经验', '农机具/农资', '讲点养殖经验', '车找货/货找车', '招代理/找合作', '土地', '曝光骗子', '杂谈'] as const

export const CONTENT_MAX = 500
/** The text as the form keeps it: its first 500 characters, whichever way it came in. */
export const cutContent = (text: string): string => cutTo(text, CONTENT_MAX)

/** "#category#"; a form opened before any category was chosen reads "我想订货". */
export const categoryLine = (dy: string | undefined): string => '#' + (isSet(dy) ? dy : '我想订货') + '#'

export type PostKind = 'picture' | 'video'

export interface PostFields {
  /** Picture post: the stored pictures joined by ","; video post: the cover. */
  pic: string
  address: string
  content: string
  /** The stored video; empty on a picture post. */
  video: string
}

/** The toast of the first check a form fails, or undefined when it may be sent. */
export function firstProblem(kind: PostKind, f: PostFields): string | undefined {
  if (kind === 'picture' ? f.pic === '' : f.video === '') return kind === 'picture' ? '图片不能为空' : '视频不能为空'
  if (f.content === '') return '内容不能为空'
  return undefined
}

/** What add_dynamic receives: `video` only with a video post; an unchosen category goes empty. */
export function addBody(kind: PostKind, uname: string | undefined, dy: string | undefined, f: PostFields): Params {
  const body: Params = { name: uname, dy: dy ?? '', address: f.address, pic: f.pic, content: cutContent(f.content) }
  return kind === 'video' ? { ...body, video: f.video } : body
}

const REFUSED = '您的实名认证未审核通过，请重新认证'
const WAITING = '您的实名认证资料已提交，请在实名认证通过后再发布动态'
/** The picture form offers verification for any other answer; the video form stays silent. */
export const POST_TEXTS: Record<PostKind, NameTexts> = {
  picture: { refused: REFUSED, waiting: WAITING, none: '请进行实名认证后再发布动态', otherAsNone: true },
  video: { refused: REFUSED, waiting: WAITING },
}

const ADD = '/home/dynamic/add_dynamic'

/** "发布": the checks, the name check, then add_dynamic. Resolves true once the post is published. */
export async function publishPost(kind: PostKind, f: PostFields): Promise<boolean> {
  const problem = firstProblem(kind, f)
  if (problem) {
    dialogs.toast(problem)
    return false
  }
  if (!(await passNameCheck(POST_TEXTS[kind]))) return false
  const reply = await get_ajax_result(ADD, addBody(kind, store.get(K.uname), store.get(K.dy), f))
  if (!reply) return false
  if (!isOk(reply)) {
    dialogs.toast('发布失败')
    return false
  }
  dialogs.toast('发布成功')
  open('personal_page')
  return true
}

/**
 * Runs `job` unless the previous run is still going: a double tap on "发布" publishes once.
 */
export function once(job: () => Promise<unknown>): () => Promise<void> {
  let running = false
  return async () => {
    if (running) return
    running = true
    try {
      await job()
    } finally {
      running = false
    }
  }
}

/** The date column of a card for the moment `ms`: the day, and "year.month" without leading zeros. */
export function dateColumn(ms: number): { day: string; yearMonth: string } {
  const d = new Date(ms)
  return { day: String(d.getDate()), yearMonth: `${d.getFullYear()}.${d.getMonth() + 1}` }
}

export type PromoteOutcome = 'promoted' | 'already' | 'offer' | 'closed'

/** "确认" on the promotion dialog: ishot, then sethot, the hot tab, the toast or the offer. */
export async function promotePost(id: string): Promise<PromoteOutcome> {
  const name = store.get(K.uname)
  const hot = await get_ajax_result('/home/dynamic/ishot', { name, id })
  if (!hot || !isOk(hot)) return 'closed'
  if (!isFlag(hot.data)) {
    open('dynamic')
    return 'offer'
  }
  if (isFlag(hot.arr)) {
    dialogs.toast('已是热门动态~')
    return 'already'
  }
  const set = await get_ajax_result('/home/dynamic/sethot', { name, id })
  if (!set || !isOk(set)) return 'closed'
  open('business')
  return 'promoted'
}

const isFlag = (v: unknown) => v === 1 || v === '1'

/** What "找全国客户" does with the member check kept from opening: nothing, the search, or the offer. */
export function memberGate(reply: Envelope | undefined): 'none' | 'open' | 'offer' {
  if (!reply || !isOk(reply)) return 'none'
  const d = reply.data as { member_ttoken?: unknown } | null
  return isFlag(d?.member_ttoken) ? 'open' : 'offer'
}
