// One post of the hot and following tabs: author, follow button (hot tab), time line and address,
// pictures, category and text, counters, the five-slot comment preview. Every text is set as text.
import { createContext } from 'preact'
import { useContext, useState } from 'preact/hooks'
import { LazyImg } from '../../common/lazy-img'
import { memo } from '../../common/memo'
import { asText, type CommentRecord, type PostRecord } from '../../common/records'
import { avatarSrc } from '../../media/avatar'
import { followAuthor, openPost, openProfile } from './circle-actions'
import { idText, nameLine, postPictures, preview, timeLine } from './circle-logic'
import { CommentIcon, IdentityMark, ViewIcon } from '../../common/icons'

/** A post as a feed shows it, with what was asked for it. */
export interface FeedEntry {
  post: PostRecord
  /** The post's commentindex `data`. */
  comments: unknown
  /** isfollow answered "ok"; undefined where the tab does not ask. */
  followed?: boolean
}

export interface PostCardProps {
  entry: FeedEntry
  seturl: string
  /** hot: follow button, pictures as a grid; care: no follow button, three pictures to a row, the whole right part opens the post. */
  variant: 'hot' | 'care'
  /** The avatar opens the author's profile (off: it does nothing). */
  avatarOpens?: boolean
  /** Off while the card's list is built but not shown: its pictures are not asked for yet. */
  shown?: boolean
}

// Whether the card's list is shown, for the pictures alone: the parts drawn from the post itself
// are built once, and the render that fills in the comments and shows the list passes them by.
const Shown = createContext(true)

export function PostCard({ entry, seturl, variant, avatarOpens = true, shown = true }: PostCardProps) {
  const p = entry.post
  const memberId = idText(p.member_id)
  const openThis = () => void openPost(idText(p.dynamic_id), 'id', 'business_page')
  const body = (
    <>
      <PostFacts post={p} seturl={seturl} />
      <CommentPreview comments={preview(entry.comments)} />
      <span class="c-all">查看所有评论&gt;&gt;</span>
    </>
  )
  return (
    <Shown.Provider value={shown}>
      <article class={'c-card c-card-' + variant}>
        {avatarOpens ? (
          <button type="button" class="c-avatar-b" aria-label={asText(p.member_name) || '头像'} onClick={() => void openProfile(memberId)}>
            <Avatar post={p} />
          </button>
        ) : (
          <span class="c-avatar-b"><Avatar post={p} /></span>
        )}
        {variant === 'hot' ? (
          <div class="c-main">
            <div class="c-top">
              <Name post={p} />
              <FollowButton memberId={memberId} followed={entry.followed === true} />
            </div>
            <button type="button" class="c-body" onClick={openThis}>{body}</button>
          </div>
        ) : (
          <button type="button" class="c-main c-body" onClick={openThis}>
            <Name post={p} />
            {body}
          </button>
        )}
      </article>
    </Shown.Provider>
  )
}

const Avatar = memo(function Avatar({ post }: { post: PostRecord }) {
  return <img class="c-avatar" src={avatarSrc(post.member_pic)} alt={asText(post.member_name)} width={44} height={44} />
})

const Name = memo(function Name({ post }: { post: PostRecord }) {
  return (
    <span class="c-name">
      <span class="c-name-text">{asText(post.member_name)}</span>
      <IdentityMark class="mark" />
    </span>
  )
})

/** The time line and address, pictures, category and text, counters: all from the post itself. */
const PostFacts = memo(function PostFacts({ post: p, seturl }: { post: PostRecord; seturl: string }) {
  const pics = postPictures(seturl, p)
  return (
    <>
      <span class="c-when">
        {timeLine(p)}
        <span class="c-addr">{asText(p.dynamic_address)}</span>
      </span>
      {pics.length > 0 && <Pictures pics={pics} />}
      <span class="c-text">
        <span class="c-type">{'#' + asText(p.dynamic_type) + '#'}</span>
        {asText(p.dynamic_content)}
      </span>
      <span class="c-counts">
        <span class="c-count"><CommentIcon />{asText(p.dynamic_comment)}</span>
        <span class="c-count"><ViewIcon />{asText(p.dynamic_look) + '次'}</span>
      </span>
    </>
  )
})

function Pictures({ pics }: { pics: string[] }) {
  const shown = useContext(Shown)
  return (
    <span class={'c-pics' + (pics.length === 1 ? ' c-pics-one' : '')}>
      {pics.map((src, i) => (
        <LazyImg key={i + src} src={src} alt="" width={108} height={108} hold={!shown} />
      ))}
    </span>
  )
}

function CommentPreview({ comments }: { comments: CommentRecord[] }) {
  if (comments.length === 0) return null
  return (
    <span class="c-preview">
      {comments.map((c, i) => (
        <span key={i} class="c-line">
          <b class="c-line-name">{nameLine(c)}</b>
          {asText(c.comment_content)}
        </span>
      ))}
    </span>
  )
}

/** "关注" / "已关注". A follow that went through disables it; "已关注" from isfollow still sends. */
function FollowButton({ memberId, followed }: { memberId: string; followed: boolean }) {
  const [done, setDone] = useState(false)
  const [busy, setBusy] = useState(false)
  const tap = async () => {
    if (busy) return
    setBusy(true)
    const ok = await followAuthor(memberId)
    setBusy(false)
    if (ok) setDone(true)
  }
  return (
    <button type="button" class={'c-follow' + (done || followed ? ' c-follow-on' : '')} disabled={done} aria-pressed={done || followed} onClick={() => void tap()}>
      {done || followed ? '已关注' : '关注'}
    </button>
  )
}
