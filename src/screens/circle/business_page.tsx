// business_page: one picture post with its author, the action row, its comments and the bottom bar.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { LazyImg } from '../../common/lazy-img'
import { asText } from '../../common/records'
import { avatarSrc } from '../../media/avatar'
import { K } from '../../store/keys'
import { openProfile } from './circle-actions'
import { idText, postPictures, timeLine } from './circle-logic'
import { AuthorActions, CommentList, TalkBar, useTalk } from './detail-talk'
import { usePostDetail, useShownPost } from './detail-load'
import { IdentityMark } from '../../common/icons'
import './circle.css'

export const swipeBack = true
export const next = ['personal_qt', 'approve_name'] as const

/**
 * Draws its frame before the post is in. Until then the header, author block, actions, comments
 * and bar stand with fallbacks such as the label '头像' and an empty comment list, while the
 * pictures and the text block are left out.
 */
export default function BusinessPage() {
  const postId = useShownPost(K.id)
  // The detail can be undefined, so each read of it below goes through `d?.` or a check. `missing`
  // is a separate flag that adds the line '暂无关注~' and takes nothing else away.
  const { detail: d, missing } = usePostDetail(postId)

  // Comes from the loaded detail, not from the store, so it is worked out from undefined until the
  // reply is in and again on each render. The avatar, the talk and the author actions all use this
  // one value.
  const authorId = idText(d?.author.member_id)
  // Called on every render, with or without a detail, because hooks must run in the same order
  // each time. The one result goes to both CommentList and TalkBar, so the list and the bar work
  // on the same talk.
  const talk = useTalk({ stem: 'business_page', postId, authorId, likeNeedsAccount: false })
  const p = d?.post
  // Without a detail the base address is '' and the post undefined; an empty result draws no
  // picture block.
  const pics = postPictures(d?.seturl ?? '', p)

  return (
    <div class="c-detail">
      <Header title="动态详情" onBack={() => open('business')} />
      <section class="c-author">
        <button type="button" class="c-avatar-b" aria-label={asText(d?.author.member_name) || '头像'} onClick={() => void openProfile(authorId)}>
          <img class="c-avatar" src={avatarSrc(d?.author.member_pic)} alt="" width={44} height={44} />
        </button>
        <div class="c-author-main">
          <span class="c-name">
            <span class="c-name-text">{asText(d?.author.member_name)}</span>
            {d && <IdentityMark class="mark" />}
          </span>
          <span class="c-when">
            <span>{p ? timeLine(p) : ''}</span>
            <span class="c-addr">{asText(p?.dynamic_address)}</span>
          </span>
        </div>
      </section>
      {pics.length > 0 && (
        <div class="c-pics c-pics-detail">
          {pics.map((src, i) => (
            <LazyImg key={i + src} src={src} alt="" width={115} height={115} detail />
          ))}
        </div>
      )}
      {p && (
        <div class="c-detail-text">
          <p class="c-content">{asText(p.dynamic_content)}</p>
          <p class="c-type">{'#' + asText(p.dynamic_type) + '#'}</p>
        </div>
      )}
      {missing && <p class="c-empty">暂无关注~</p>}
      <AuthorActions authorId={authorId} followed={d?.follow === true} phone={d?.author.member_phone} />
      <CommentList comments={d?.comments ?? []} talk={talk} />
      <TalkBar talk={talk} count={d?.commentcount} placeholder="发表评论" />
    </div>
  )
}
