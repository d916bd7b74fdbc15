// The frame the three circle tabs share: the header with its back arrow, the tab labels and the
// my-posts icon, and the floating publish button.
import type { ComponentChildren } from 'preact'
import { back, open } from '../../app/nav'
import type { Stem } from '../../app/stems'
import { BackArrow, MineIcon, PenIcon } from '../../common/icons'

/**
 * The order here is the order on screen. Each stem serves as the key, as the value compared with
 * `props.tab` to mark the selected tab, and as the screen a tap opens.
 */
const TABS: ReadonlyArray<readonly [Stem, string]> = [
  ['business', '热门'],
  ['business_vi', '视频'],
  ['business_care', '关注'],
]

/**
 * The back arrow depends on the tab: `business` opens `index` outright, while the other two step
 * back through history. Each tab passes its own `publish` screen, and its content goes between the
 * header and the floating button.
 */
export function FeedFrame(props: { tab: Stem; publish: Stem; children: ComponentChildren }) {
  return (
    <div class="c-feed">
      <header class="hd c-hd">
        <button type="button" class="hd-back" aria-label="返回" onClick={() => (props.tab === 'business' ? open('index') : back())}>
          <BackArrow />
        </button>
        <div class="c-tabs" role="tablist">
          {TABS.map(([stem, label]) => (
            <button key={stem} type="button" role="tab" class="c-tab" aria-selected={stem === props.tab} onClick={() => open(stem)}>
              {label}
            </button>
          ))}
        </div>
        <button type="button" class="c-mine" aria-label="我的动态" onClick={() => open('personal_page')}>
          <MineIcon />
        </button>
      </header>
      {props.children}
      <button type="button" class="c-publish" aria-label="发布" onClick={() => open(props.publish)}>
        <PenIcon />
      </button>
    </div>
  )
}
