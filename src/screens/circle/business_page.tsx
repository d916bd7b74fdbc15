// business_page: one picture post with its author, the action row, its comments and the bottom bar.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { LazyImg } from '../../common/lazy-img'
import { asText } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { avatarSrc } from '../../media/avatar'
import { dialer } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { openProfile } from './circle-actions'
import { idText, postPictures, timeLine } from './circle-logic'
import { CommentList, FollowHim, TalkBar, useTalk } from './detail-talk'
import { type Detail, detailOf, useShownPost } from './detail-load'
import { IdentityMark } from '../../common/icons'
import './circle.css'

const DETAIL = '/home/dynamic/detail_dynamic'

export const swipeBack = true
export const next = ['personal_qt', 'approve_name'] as const

export default function BusinessPage() {
  const postId = useShownPost(K.id)
  const [d, setD] = useState<Detail>()
  const [missing, setMissing] = useState(false)
  useEffect(() => {
    void (async () => {
      const reply = await get_ajax_result(DETAIL, { uname: store.get(K.uname), id: postId })
      if (!reply) return
      const detail = detailOf(reply)
      if (detail) setD(detail)
      else setMissing(true)
    })()
  }, [])

  const authorId = idText(d?.author.member_id)
  const talk = useTalk({ stem: 'business_page', postId, authorId, likeNeedsAccount: false })
  const p = d?.post
  const pics = postPictures(d?.seturl ?? '', p)

  return (
    <div class="c-detail">
      <Header title="动态详情" onBack={() => open('business')} />
      <section class="c-author">
        <button type="button" class="c-avatar-b" aria-label={asText(d?.author.member_name)} onClick={() => void openProfile(authorId)}>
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
      <div class="c-acts">
        <FollowHim authorId={authorId} followed={d?.follow === true} />
        <button type="button" class="c-act">去咨询</button>
        <button type="button" class="c-act" onClick={() => dialer.call(asText(d?.author.member_phone))}>打电话</button>
      </div>
      <CommentList comments={d?.comments ?? []} talk={talk} />
      <TalkBar talk={talk} count={d?.commentcount} placeholder="发表评论" />
    </div>
  )
}
