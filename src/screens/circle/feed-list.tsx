// The lists of the hot and following tabs, or a tab's line when the list was refused.
import { useLayoutEffect, useState } from 'preact/hooks'
import { prefetch } from '../../app/nav'
import type { Stem } from '../../app/stems'
import type { Listed, Loaded } from './feed-load'
import { type FeedEntry, PostCard } from './post-card'

/** What a tab has of its feed: the posts once the list is in, then everything asked for them. */
export interface FeedState {
  listed?: Listed
  feed?: Loaded
}

/**
 * Loads a tab's feed as the screen is put in (not after its first frame: on a slow phone that
 * frame and the wait for it came before the list's request left), and fetches the code of `next`
 * once the list is drawn (on a slow link it would share the downlink with the list).
 */
export function useFeed(load: (listed: (l: Listed) => void) => Promise<Loaded | undefined>, next: readonly Stem[]): FeedState {
  const [state, setState] = useState<FeedState>({})
  useLayoutEffect(() => {
    void load((listed) => setState({ listed })).then((feed) => {
      // A missing reply stops the building: the cards made meanwhile go, as nothing was shown.
      setState(feed ? { feed } : {})
      prefetch(next)
    })
  }, [])
  return state
}

/**
 * The cards of a feed. While the per-post replies are on their way the cards are built from the
 * list alone inside a list that is laid out but not shown (`inert`: kept from sight, taps, focus
 * and screen readers; its pictures not asked for); the last reply fills in the comments and follow
 * states and shows it, in one render: the phone is idle while the replies travel, and busy with
 * each as it comes.
 */
function Cards(props: { state: FeedState; list: 'hot' | 'care'; empty: string; avatarOpens?: boolean }) {
  const { listed, feed } = props.state
  if (feed === 'refused') return <p class="c-empty">{props.empty}</p>
  const seturl = feed?.seturl ?? listed?.seturl
  const entries: FeedEntry[] | undefined = feed?.entries ?? listed?.posts.map((post) => ({ post, comments: undefined }))
  if (!entries || seturl === undefined) return null
  const shown = feed !== undefined
  return (
    <div class="c-list" data-list={props.list} inert={!shown}>
      {entries.map((e) => (
        <PostCard key={String(e.post.dynamic_id)} entry={e} seturl={seturl} variant={props.list} avatarOpens={props.avatarOpens} shown={shown} />
      ))}
    </div>
  )
}

/** The hot posts, or the tab's line when the list was refused. */
export function HotList(props: { state: FeedState; empty: string; avatarOpens?: boolean }) {
  return <Cards state={props.state} list="hot" empty={props.empty} avatarOpens={props.avatarOpens} />
}

/** The followed members' picture posts. */
export function FollowedList({ state }: { state: FeedState }) {
  return <Cards state={state} list="care" empty="暂无关注,赶快去关注吧~" />
}
