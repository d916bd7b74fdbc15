import { useState } from 'preact/hooks'
import { pictureUrl } from '../../common/picture-url'
import { LazyImg } from '../../common/lazy-img'
import type { PostRecord } from '../../common/records'

/**
 * The showcase strip: it scrolls with the finger and glides on after release (the page's own
 * scrolling does both); above it a balloon names the item in view and a bar shows how far along it is.
 */
export function Showcase(props: { text: string; pictures: string[] }) {
  const [progress, setProgress] = useState(0)
  return (
    <div class="sc">
      <div class="sc-guide">
        <span class="sc-balloon">实力展示</span>
        <span class="sc-bar" aria-hidden="true">
          <span class="sc-fill" style={{ width: `${Math.round(progress * 100)}%` }} />
        </span>
      </div>
      <div
        class="sc-strip"
        data-showcase=""
        tabIndex={0}
        role="region"
        aria-label="实力展示"
        onScroll={(e) => {
          const el = e.currentTarget as HTMLElement
          const room = el.scrollWidth - el.clientWidth
          setProgress(room > 0 ? el.scrollLeft / room : 0)
        }}
      >
        <div class="sc-item">
          <h3 class="sc-title">实力展示</h3>
          {props.text !== '' && <p class="sc-text">{props.text}</p>}
          <div class="sc-pics">
            {props.pictures.map((src, i) => (
              <LazyImg key={i + src} src={src} alt="实力展示图片" width={160} height={120} detail />
            ))}
          </div>
        </div>
      </div>
    </div>
  )
}

/** "最新动态": the first three posts; a line opens the member's posts, and so does "更多" where `onMore` is given. */
export function LatestPosts(props: { posts: PostRecord[]; seturl: string; onOpen: () => void; onMore?: () => void }) {
  return (
    <section class="pq-posts">
      <h2 class="pq-h">
        最新动态
        {props.onMore ? (
          <button type="button" class="pq-more pq-more-b" onClick={props.onMore}>更多 &gt;</button>
        ) : (
          <span class="pq-more">更多 &gt;</span>
        )}
      </h2>
      <ul>
        {props.posts.slice(0, 3).map((p, i) => (
          <li key={p.dynamic_id ?? 'i' + i}>
            <button type="button" class="pq-post" onClick={props.onOpen}>
              <LazyImg src={pictureUrl(props.seturl, p.dynamic_pic)} alt="" width={48} height={48} />
              <span class="pq-post-date">[{p.dynamic_timethree}-{p.dynamic_timeone}]</span>
              <span class="pq-post-text">{p.dynamic_content}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  )
}

/** The profile's footer: two "在线咨询" without action and "电话沟通". */
export function ProfileFooter(props: { onCall?: () => void }) {
  return (
    <footer class="pq-foot">
      <span class="pq-ask">在线咨询</span>
      <span class="pq-ask">在线咨询</span>
      <button type="button" class="pq-call" onClick={props.onCall}>电话沟通</button>
    </footer>
  )
}

/** The name card's footer: "分享我的名片" without action and "编辑我的名片". */
export function CardFooter(props: { onEdit: () => void }) {
  return (
    <footer class="pq-foot">
      <span class="pq-ask">分享我的名片</span>
      <button type="button" class="pq-call" onClick={props.onEdit}>编辑我的名片</button>
    </footer>
  )
}
