// One post of the hot and following tabs: author, follow button (hot tab), time line and address,
// pictures, category and text, counters, the five-slot comment preview. Every text is set as text.
import { useState } from 'preact/hooks'
import { LazyImg } from '../../common/lazy-img'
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
}

export function PostCard({ entry, seturl, variant, avatarOpens = true }: PostCardProps) {
  const p = entry.post
  const memberId = idText(p.member_id)
  const avatar = <img class="c-avatar" src={avatarSrc(p.member_pic)} alt={asText(p.member_name)} width={44} height={44} />
  const name = (
    <span class="c-name">
      <span class="c-name-text">{asText(p.member_name)}</span>
      <IdentityMark class="mark" />
    </span>
  )
  const openThis = () => void openPost(idText(p.dynamic_id), 'id', 'business_page')
  return (
    <article class={'c-card c-card-' + variant}>
      {avatarOpens ? (
        <button type="button" class="c-avatar-b" aria-label={asText(p.member_name) || '头像'} onClick={() => void openProfile(memberId)}>
          {avatar}
        </button>
      ) : (
        <span class="c-avatar-b">{avatar}</span>
      )}
      {variant === 'hot' ? (
        <div class="c-main">
          <div class="c-top">
            {name}
            <FollowButton memberId={memberId} followed={entry.followed === true} />
          </div>
          <button type="button" class="c-body" onClick={openThis}>
            <PostBody entry={entry} seturl={seturl} />
          </button>
        </div>
      ) : (
        <button type="button" class="c-main c-body" onClick={openThis}>
          {name}
          <PostBody entry={entry} seturl={seturl} />
        </button>
      )}
    </article>
  )
}

function PostBody({ entry, seturl }: { entry: FeedEntry; seturl: string }) {
  const p = entry.post
  const pics = postPictures(seturl, p)
  return (
    <>
      <span class="c-when">
        <span>{timeLine(p)}</span>
        <span class="c-addr">{asText(p.dynamic_address)}</span>
      </span>
      {pics.length > 0 && (
        <span class={'c-pics' + (pics.length === 1 ? ' c-pics-one' : '')}>
          {pics.map((src, i) => (
            <LazyImg key={i + src} src={src} alt="" width={108} height={108} />
          ))}
        </span>
      )}
      <span class="c-text">
        <span class="c-type">{'#' + asText(p.dynamic_type) + '#'}</span>
        {asText(p.dynamic_content)}
      </span>
      <span class="c-counts">
        <span class="c-count"><CommentIcon />{asText(p.dynamic_comment)}</span>
        <span class="c-count"><ViewIcon />{asText(p.dynamic_look) + '次'}</span>
      </span>
      <CommentPreview comments={preview(entry.comments)} />
      <span class="c-all">查看所有评论&gt;&gt;</span>
    </>
  )
}

function CommentPreview({ comments }: { comments: CommentRecord[] }) {
  if (comments.length === 0) return null
  return (
    <span class="c-preview">
      {comments.map((c, i) => (
        <span key={i} class="c-line">
          <b class="c-line-name">{nameLine(c)}</b>
          <span>{asText(c.comment_content)}</span>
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
