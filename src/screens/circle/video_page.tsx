// video_page: one video post: the video playing at once, its text and counters, author, comments, bottom bar.
import { useEffect, useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { useScope } from '../../app/nav'
import { mediaUrl, pictureUrl } from '../../common/picture-url'
import { asText, flag } from '../../common/records'
import { avatarSrc } from '../../media/avatar'
import { K } from '../../store/keys'
import { openProfile } from './circle-actions'
import { CommentIcon, IdentityMark, ViewIcon } from '../../common/icons'
import { countOr, idText, timeLine } from './circle-logic'
import { AuthorActions, CommentList, LikeButton, TalkBar, useTalk } from './detail-talk'
import { usePostDetail, useShownPost } from './detail-load'
import './circle.css'

export const swipeBack = true
export const next = ['personal_qt', 'login'] as const

export default function VideoPage() {
  const postId = useShownPost(K.vid)
  // Only a video post fills this screen; anything else leaves it empty, without a line.
  const { detail: d } = usePostDetail(postId, (detail) => flag(detail.post.dynamic_vtoken))

  const authorId = idText(d?.author.member_id)
  const talk = useTalk({ stem: 'video_page', postId, authorId, likeNeedsAccount: true })
  const p = d?.post
  const video = asText(p?.dynamic_video)

  return (
    <div class="c-detail c-detail-video">
      <Header title="视频详情" />
      {d && p && (
        <>
          <Player src={mediaUrl(d.seturl, video)} poster={pictureUrl(d.seturl, p.dynamic_pic)} />
          <div class="c-detail-text">
            <p class="c-text">
              <span class="c-type">{'#' + asText(p.dynamic_type) + '#'}</span>
              {asText(p.dynamic_content)}
            </p>
          </div>
          <div class="c-vrow">
            <span class="c-vbtn"><CommentIcon />{countOr(p.dynamic_comment, '评论')}</span>
            <LikeButton talk={talk}>{countOr(p.dynamic_praise, '点赞')}</LikeButton>
            <span class="c-vlook"><ViewIcon />{asText(p.dynamic_look)}</span>
          </div>
          <button type="button" class="c-author c-author-b" onClick={() => void openProfile(authorId)}>
            <img class="c-avatar" src={avatarSrc(d.author.member_pic)} alt="" width={44} height={44} />
            <span class="c-author-main">
              <span class="c-name">
                <span class="c-name-text">{asText(d.author.member_name)}</span>
                <IdentityMark class="mark" />
              </span>
              <span class="c-when">
                <span>{timeLine(p)}</span>
                <span class="c-addr">{asText(p.dynamic_address)}</span>
              </span>
            </span>
          </button>
        </>
      )}
      <AuthorActions authorId={authorId} followed={d?.follow === true} phone={d?.author.member_phone} />
      <CommentList comments={d?.comments ?? []} talk={talk} />
      <TalkBar talk={talk} count={d?.commentcount} placeholder="" />
    </div>
  )
}

/**
 * The video, playing inline at once where the browser lets it: muted, with the platform's
 * controls and the cover as poster; the first tap on the screen turns the sound on. A file that
 * cannot be played leaves the poster in its place, asked for once.
 */
function Player(props: { src: string; poster: string }) {
  const scope = useScope()
  const ref = useRef<HTMLVideoElement>(null)
  const [broken, setBroken] = useState(props.src === '')
  useEffect(() => {
    const v = ref.current
    if (!v) return
    v.defaultMuted = true
    v.muted = true
    void v.play().catch(() => {})
    scope.listen(document, 'pointerdown', () => (v.muted = false), { once: true })
  }, [])
  if (broken) return <img class="c-player" src={props.poster} alt="视频封面" width={375} height={375} />
  return (
    <video
      ref={ref}
      class="c-player"
      src={props.src}
      poster={props.poster}
      controls
      autoplay
      muted
      playsInline
      preload="auto"
      width={375}
      height={375}
      onError={() => setBroken(true)}
    />
  )
}
