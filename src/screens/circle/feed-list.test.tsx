/*
 * Renders the feed lists into a fresh root and checks the two-stage display: cards built inert
 * from the post list, then shown once comments and follow states are in. The first tests hand a
 * FeedState straight to the lists; the last group drives useFeed through a load whose promise the
 * test settles itself. One test hooks Preact's vnode creation to prove that the second stage
 * reuses what was built from the posts.
 */
import { options, render, type VNode } from 'preact'
import { act } from 'preact/test-utils'
import { describe, expect, test } from 'vitest'
import { eachTestRendersInto } from '../../common/render-root'
import type { PostRecord } from '../../common/records'
import type { Listed, Loaded } from './feed-load'
import { type FeedState, FollowedList, HotList, useFeed } from './feed-list'

// A tab builds its cards from the list while the per-post replies travel, unseen, and shows them
// with the comments and follow states in one render once the last reply is in.

let root: HTMLElement
eachTestRendersInto((el) => (root = el))

const posts: PostRecord[] = [1, 2, 3].map((n) => ({ dynamic_id: n, member_id: n, member_name: '会员' + n, dynamic_pic: `p${n}.jpg`, dynamic_content: '内容' + n, dynamic_type: '供应信息' }))
const listed = { posts, seturl: '/s/' }
/**
 * Only post 2 is followed, which is why the expected button texts below read 关注, 已关注, 关注.
 */
const loaded: FeedState = {
  feed: {
    seturl: '/s/',
    entries: posts.map((post) => ({ post, comments: [{ comment_username: '甲', comment_content: '问价' + String(post.dynamic_id) }], followed: post.dynamic_id === 2 })),
  },
}

/**
 * A function rather than a constant, because `root` is assigned anew for each test and the list
 * may not exist yet.
 */
const list = () => root.querySelector<HTMLElement>('.c-list')
const texts = (sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent)

describe('the hot list', () => {
  test.each([
    ['before the list is in: nothing', {}, null],
    ['the list in, replies on their way: every card built, the list inert', { listed }, { inert: true, cards: 3, previews: 0, follow: ['关注', '关注', '关注'] }],
    ['every reply in: shown, with comments and follow states', { listed, ...loaded }, { inert: false, cards: 3, previews: 3, follow: ['关注', '已关注', '关注'] }],
  ])('%s', (_, state: FeedState, want) => {
    render(<HotList state={state} empty="暂无关注~" />, root)
    // Returns before `list()!` is read, since no list element exists in this case.
    if (!want) return expect(root.innerHTML).toBe('')
    expect({ inert: list()!.hasAttribute('inert'), cards: texts('.c-card').length, previews: texts('.c-preview').length, follow: texts('.c-follow') }).toEqual(want)
  })

  // Each row supplies a render function because HotList is given its empty line as a prop while
  // FollowedList brings its own.
  test.each([
    ['hot', (s: FeedState) => <HotList state={s} empty="暂无热门~" />, '暂无热门~'],
    ['following', (s: FeedState) => <FollowedList state={s} />, '暂无关注,赶快去关注吧~'],
  ])('a refused %s list shows its line', (_, list, line) => {
    render(list({ feed: 'refused' }), root)
    expect(root.textContent).toBe(line)
  })

  // Without this reuse every card would be built twice, once hidden and once when shown.
  test('showing it builds only the comments and follow buttons again, not what comes from the post', () => {
    // The first render is finished inside act before the hook is set, so its elements are not
    // recorded.
    act(() => render(<HotList state={{ listed }} empty="" />, root))
    const built: string[] = []
    const before = options.vnode
    // Preact calls this hook for each vnode it creates. Only DOM elements with a class text are
    // noted, by their first class, and the earlier hook still runs.
    options.vnode = (v: VNode) => {
      const cls = (v.props as { class?: unknown }).class
      if (typeof v.type === 'string' && typeof cls === 'string') built.push(cls.split(' ')[0]!)
      before?.(v)
    }
    try {
      act(() => render(<HotList state={{ listed, ...loaded }} empty="" />, root))
    } finally {
      // `options` is shared by all Preact rendering, so the hook is put back even when the render
      // throws.
      options.vnode = before
    }
    expect(built.filter((c) => ['c-avatar', 'c-name', 'c-when', 'c-text', 'c-counts'].includes(c))).toEqual([])
    // Three new comment lines, one per post, also show that the recorder was working, so the empty
    // result above means something.
    expect(built.filter((c) => c === 'c-line')).toHaveLength(3)
    expect(texts('.c-line')).toEqual(['甲问价1', '甲问价2', '甲问价3'])
  })
})

describe('a tab loading its feed', () => {
  function Tab(props: { load: (listed: (l: Listed) => void) => Promise<Loaded | undefined> }) {
    return <HotList state={useFeed(props.load, [])} empty="暂无关注~" />
  }

  test.each([
    ['every reply in: the cards show', loaded.feed, 3, false],
    ['a reply missing ("系统错误" has shown): the cards built meanwhile go', undefined, 0, undefined],
  ])('%s', async (_, result, cards, inert) => {
    // A placeholder until `load` runs; the Promise executor then swaps in the real resolver at
    // once, so the test decides when loading ends.
    let finish: (f: Loaded | undefined) => void = () => {}
    const load = (listed: (l: Listed) => void) => {
      // Reports the posts before the promise settles, which is what puts the inert cards on
      // screen.
      listed({ posts, seturl: '/s/' })
      return new Promise<Loaded | undefined>((r) => (finish = r))
    }
    await act(() => render(<Tab load={load} />, root))
    expect(list()?.hasAttribute('inert')).toBe(true)
    await act(async () => finish(result))
    expect(root.querySelectorAll('.c-card')).toHaveLength(cards)
    // With the feed loaded the attribute is gone, giving false; with a reply missing the list
    // itself is gone, so `?.` gives undefined.
    expect(list()?.hasAttribute('inert')).toBe(inert)
  })
})
