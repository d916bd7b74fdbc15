// business_vi: the video tab of the circle: covers with the play icon, author, counters.
import { useEffect, useState } from 'preact/hooks'
import { isOk, rows, seturlOf } from '../../common/envelope'
import { LazyImg } from '../../common/lazy-img'
import { pictureUrl } from '../../common/picture-url'
import { asText, type PostRecord } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { avatarSrc } from '../../media/avatar'
import { openPost, openProfile } from './circle-actions'
import { CommentIcon, LikeIcon, PlayIcon, ViewIcon } from '../../common/icons'
import { countOr, idText, videoPosts } from './circle-logic'
import { FeedFrame } from './feed-frame'
import './circle.css'

const VIDEO = '/home/dynamic/video'

export const swipeBack = true
export const next = ['video_page', 'personal_qt'] as const

/**
 * The posts and the picture base address of the same reply, set in one step, so that covers are
 * not drawn against an address from elsewhere.
 */
interface Videos {
  posts: PostRecord[]
  seturl: string
}

export default function BusinessVi() {
  // Undefined until a good reply is in; the list element is drawn all the same, just without
  // entries.
  const [videos, setVideos] = useState<Videos>()
  // The empty dependency list makes this one request for each time the screen is mounted; changing
  // state does not ask again.
  useEffect(() => {
    // An effect may return only a cleanup function, and an async function returns a promise, so
    // the async work sits in an inner function called at once and its promise is dropped with
    // `void`.
    void (async () => {
      // Both a missing reply and one that fails `isOk` skip the state change, so `videos` stays
      // undefined.
      const reply = await get_ajax_result(VIDEO, { token: 1 })
      // A list that did not answer 200 leaves the tab empty.
      if (reply && isOk(reply)) setVideos({ posts: videoPosts(rows<PostRecord>(reply)), seturl: seturlOf(reply) })
    })()
  }, [])
  return (
    <FeedFrame tab="business_vi" publish="issue_video">
      <div class="c-list" data-list="video">
        {videos?.posts.map((p) => <VideoEntry key={String(p.dynamic_id)} post={p} seturl={videos.seturl} />)}
      </div>
    </FeedFrame>
  )
}

/**
 * The cover and the comment button open the same screen for the same post; the cover alone passes
 * `true` as the last argument. They are sibling buttons, not nested, so a tap on the author or a
 * counter does not also set off the cover.
 */
function VideoEntry({ post: p, seturl }: { post: PostRecord; seturl: string }) {
  // Worked out once for both `openPost` calls. The list key is made from the raw `dynamic_id`
  // instead, so a change here does not touch how entries are matched between renders.
  const id = idText(p.dynamic_id)
  return (
    <article class="c-video">
      <button type="button" class="c-cover" aria-label={'播放：' + asText(p.dynamic_content)} onClick={() => void openPost(id, 'vid', 'video_page', true)}>
        <LazyImg src={pictureUrl(seturl, p.dynamic_pic)} alt="" width={375} height={211} />
        <PlayIcon />
        <span class="c-cover-text">{asText(p.dynamic_content)}</span>
      </button>
      <button type="button" class="c-who" onClick={() => void openProfile(idText(p.member_id))}>
        <img class="c-avatar-s" src={avatarSrc(p.member_pic)} alt="" width={28} height={28} />
        <span>{asText(p.member_name)}</span>
      </button>
      <div class="c-vrow">
        <button type="button" class="c-vbtn" onClick={() => void openPost(id, 'vid', 'video_page')}>
          <CommentIcon />
          {countOr(p.dynamic_comment, '评论')}
        </button>
        <button type="button" class="c-vbtn">
          <LikeIcon />
          {countOr(p.dynamic_praise, '点赞')}
        </button>
        <span class="c-vlook">
          <ViewIcon />
          {asText(p.dynamic_look)}
        </span>
      </div>
    </article>
  )
}
