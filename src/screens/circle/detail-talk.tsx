// The talk on a post's detail, shared by business_page and video_page: the comment list, the
// reply target, the bottom bar with its field, like icon and "发表", and the follow and like taps.
import { useRef, useState } from 'preact/hooks'
import { replace, useScope, open } from '../../app/nav'
import type { Stem } from '../../app/stems'
import { isOk, message } from '../../common/envelope'
import { asText, type CommentRecord, flag } from '../../common/records'
import { get_ajax_result, type Params } from '../../common/request'
import { avatarSrc } from '../../media/avatar'
import { dialer, dialogs } from '../../platform'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import { followAuthor } from './circle-actions'
import { CommentIcon, LikeIcon } from '../../common/icons'
import { idText, nameLine, shownComment } from './circle-logic'
import { COMMENT_TEXTS, type NameTexts, passNameCheck } from './name-check'

const COMMENT = '/home/dynamic/comment'
const LIKE = '/home/dynamic/like'
/** A refused comment reloads the screen this long after its message. */
export const RELOAD_MS = 2000

/** The comment an answer goes to: its whole name line and its commenter. */
export interface ReplyTarget {
  line: string
  userid: string
}

/** The comment request's parameters; `pl` and `plid` only when there is a reply target. */
export function commentParams(uname: string | undefined, authorId: string, content: string, postId: string, target: ReplyTarget | undefined): Params {
  const base = { uname, gid: authorId, content, id: postId }
  return target ? { ...base, pl: target.line, plid: target.userid } : base
}

/** A comment this visit added, as its reply describes it; its name line is made on the phone. */
interface Added {
  n: number
  c: CommentRecord
  line: string
}

export interface TalkOptions {
  stem: Extract<Stem, 'business_page' | 'video_page'>
  postId: string
  authorId: string
  /** The like needs an account on this screen: without one it opens login. */
  likeNeedsAccount: boolean
  names?: NameTexts
}

/** The state and taps of a detail screen's talk. */
export function useTalk(o: TalkOptions) {
  const scope = useScope()
  const [text, setText] = useState('')
  // "发表" shows from the first key typed until the field is emptied by a key: a post that
  // clears the field leaves it showing.
  const [typing, setTyping] = useState(false)
  const [target, setTarget] = useState<ReplyTarget>()
  const [added, setAdded] = useState<Added[]>([])
  const [liked, setLiked] = useState(false)
  const sending = useRef(false)

  const type = (v: string) => {
    setText(v)
    setTyping(v !== '')
  }

  const send = async () => {
    // A second tap while the first is on its way sends nothing.
    if (sending.current) return
    sending.current = true
    try {
      if (!(await passNameCheck(o.names ?? COMMENT_TEXTS))) return
      const reply = await get_ajax_result(COMMENT, commentParams(store.get(K.uname), o.authorId, text, o.postId, target))
      if (!reply) return
      if (isOk(reply) && reply.data != null && typeof reply.data === 'object') {
        const c = reply.data as CommentRecord
        setText('')
        setAdded((list) => [...list, { n: list.length, c, line: asText(c.comment_username) + (target ? '回复' + target.line : '') }])
        return
      }
      dialogs.toast(message(reply))
      // The reload drops the typed text and the reply target.
      scope.timeout(() => replace(o.stem), RELOAD_MS)
    } finally {
      sending.current = false
    }
  }

  // The icon turns on every tap, refused or not; turning it back sends nothing.
  const like = async () => {
    if (liked) {
      setLiked(false)
      return
    }
    const uname = store.get(K.uname)
    if (o.likeNeedsAccount && !isSet(uname)) {
      open('login')
      return
    }
    setLiked(true)
    const reply = await get_ajax_result(LIKE, { uname, id: o.postId })
    if (reply) dialogs.toast(isOk(reply) ? '您点赞了这一条哦~' : message(reply))
  }

  const answer = (c: CommentRecord) => setTarget({ line: nameLine(c), userid: idText(c.comment_userid) })

  return { text, type, typing, target, answer, added, send, liked, like }
}

export type Talk = ReturnType<typeof useTalk>

/** The comments as loaded (a tap answers one) and those this visit added (they take no tap). */
export function CommentList(props: { comments: CommentRecord[]; talk: Talk }) {
  const { talk } = props
  return (
    <ul class="c-comments">
      {props.comments.filter(shownComment).map((c, i) => (
        <CommentItem key={'c' + i} c={c} line={nameLine(c)} onTap={() => talk.answer(c)} />
      ))}
      {talk.added.map((a) => (
        <CommentItem key={'a' + a.n} c={a.c} line={a.line} />
      ))}
    </ul>
  )
}

function CommentItem(props: { c: CommentRecord; line: string; onTap?: () => void }) {
  const { c } = props
  const right = (
    <>
      <span class="c-cm-top">
        <span class="c-cm-name">{props.line}</span>
        <span class="c-cm-time">{asText(c.comment_time)}</span>
      </span>
      <span class="c-cm-text">{asText(c.comment_content)}</span>
    </>
  )
  return (
    <li class="c-cm">
      <span class="c-cm-left">
        <img class="c-avatar-s" src={avatarSrc(c.comment_pic)} alt="" width={36} height={36} />
        {flag(c.comment_type) && <span class="c-owner">楼主</span>}
      </span>
      {props.onTap ? (
        <button type="button" class="c-cm-right" onClick={props.onTap}>{right}</button>
      ) : (
        <span class="c-cm-right">{right}</span>
      )}
    </li>
  )
}

/** The bottom bar: the field, and the comment count and like icon, or "发表" while typing. */
export function TalkBar(props: { talk: Talk; count: unknown; placeholder: string }) {
  const { talk } = props
  const placeholder = talk.target ? '回复@' + talk.target.line : props.placeholder
  return (
    <footer class="c-bar">
      <label class="c-field">
        <span class="c-sr">评论</span>
        <input type="text" value={talk.text} placeholder={placeholder} maxLength={500} enterKeyHint="send" onInput={(e) => talk.type(e.currentTarget.value)} />
      </label>
      {talk.typing ? (
        <button type="button" class="c-send" onClick={() => void talk.send()}>发表</button>
      ) : (
        <>
          <span class="c-bar-count"><CommentIcon />{asText(props.count)}</span>
          <LikeButton talk={talk} />
        </>
      )}
    </footer>
  )
}

export function LikeButton(props: { talk: Talk; children?: preact.ComponentChildren }) {
  return (
    <button type="button" class="c-like" aria-label="点赞" aria-pressed={props.talk.liked} onClick={() => void props.talk.like()}>
      <LikeIcon on={props.talk.liked} />
      {props.children}
    </button>
  )
}

/** "关注他": "已关注" when the detail said so (still sends); a follow that went through disables it. */
export function FollowHim(props: { authorId: string; followed: boolean }) {
  const [done, setDone] = useState(false)
  const on = done || props.followed
  return (
    <button
      type="button"
      class={'c-act' + (on ? ' c-act-on' : '')}
      disabled={done}
      onClick={() => void followAuthor(props.authorId).then((ok) => ok && setDone(true))}
    >
      {on ? '已关注' : '关注他'}
    </button>
  )
}

/** The row under a post's author: follow, "去咨询" (no action behind it) and a call to the author's phone. */
export function AuthorActions(props: { authorId: string; followed: boolean; phone: unknown }) {
  return (
    <div class="c-acts">
      <FollowHim authorId={props.authorId} followed={props.followed} />
      <button type="button" class="c-act">去咨询</button>
      <button type="button" class="c-act" onClick={() => dialer.call(asText(props.phone))}>打电话</button>
    </div>
  )
}
