// The lists of the hot and following tabs, or a tab's line when the list was refused.
import type { Loaded } from './feed-load'
import { PostCard } from './post-card'

/** The hot posts, or the tab's line when the list was refused. */
export function HotList(props: { feed: Loaded | undefined; empty: string; avatarOpens?: boolean }) {
  const { feed } = props
  if (feed === undefined) return null
  if (feed === 'refused') return <p class="c-empty">{props.empty}</p>
  return (
    <div class="c-list" data-list="hot">
      {feed.entries.map((e) => (
        <PostCard key={String(e.post.dynamic_id)} entry={e} seturl={feed.seturl} variant="hot" avatarOpens={props.avatarOpens} />
      ))}
    </div>
  )
}

/** The followed members' picture posts. */
export function FollowedList({ feed }: { feed: Loaded | undefined }) {
  if (feed === undefined) return null
  if (feed === 'refused') return <p class="c-empty">暂无关注,赶快去关注吧~</p>
  return (
    <div class="c-list" data-list="care">
      {feed.entries.map((e) => (
        <PostCard key={String(e.post.dynamic_id)} entry={e} seturl={feed.seturl} variant="care" />
      ))}
    </div>
  )
}
