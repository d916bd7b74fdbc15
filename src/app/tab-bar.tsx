/*
 * Draws the five-tab navigation bar and decides what a tap on each tab does. On each render the
 * fixed tab table is walked in order, and `react` turns a tab into a handler from the variant and
 * the props, or into undefined when the tab leads nowhere. That one result sets both the click
 * handler and the disabled mark, so the two cannot disagree. The bar keeps no state: the caller
 * names the active tab.
 */
import { isLoggedIn } from '../store/store'
import { open } from './nav'
import { chatPlaceholder } from './under-development'
import type { Stem } from './stems'
import { LineIcon } from '../common/shell-icons'

type Tab = 'buy' | 'sell' | 'find' | 'chat' | 'me'

/**
 * The array order is the order on screen, and `icon` is the path data handed to LineIcon.
 */
const TABS: ReadonlyArray<{ tab: Tab; label: string; icon: string }> = [
  { tab: 'buy', label: '我要买', icon: 'M3 10.5 12 4l9 6.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z' },
  { tab: 'sell', label: '我要卖', icon: 'M4 7h16l-1.5 12.5a1 1 0 0 1-1 .9h-11a1 1 0 0 1-1-.9zM8.5 7a3.5 3.5 0 0 1 7 0' },
  { tab: 'find', label: '发现', icon: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm3.5 5.5-2 5-5 2 2-5z' },
  { tab: 'chat', label: '聊一聊', icon: 'M4 5h16v11H9l-5 4z' },
  { tab: 'me', label: '我的', icon: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-8 9a8 8 0 0 1 16 0z' },
]

/**
 * The bottom tab bar.
 * - main: "我要卖" passes the login gate when `gate` is set (index and personal); "聊一聊" only toasts.
 * - chat: "聊一聊" opens chat; no login gate.
 * - partial: only "我要买" and "我的" lead somewhere ("发现" too where `find` is set); the rest do nothing.
 */
export function TabBar(props: { variant: 'main' | 'chat' | 'partial'; active: Tab; gate?: boolean; find?: boolean; findBadge?: string }) {
  const { variant } = props
  const react = (tab: Tab) => {
    // Builds the handler without opening anything yet; calling `open` directly here would navigate
    // during render.
    const to = (stem: Stem) => () => open(stem)
    switch (tab) {
      case 'buy':
        return to('index')
      case 'me':
        return to('personal')
      case 'find':
        return variant !== 'partial' || props.find ? to('find') : undefined
      case 'sell':
        if (variant === 'partial') return undefined
        // Login is checked at the tap, not at render, so signing in or out while the bar is shown
        // still counts.
        return () => open(props.gate && !isLoggedIn() ? 'login' : 'index_m')
      case 'chat':
        if (variant === 'partial') return undefined
        return variant === 'chat' ? to('chat') : chatPlaceholder
    }
  }
  return (
    <nav class="tabbar" aria-label="主导航">
      {TABS.map(({ tab, label, icon }) => {
        // Undefined leaves the button focusable but marked `aria-disabled`, unlike the `disabled`
        // attribute.
        const onClick = react(tab)
        const active = tab === props.active
        return (
          <button
            type="button"
            class={'tab' + (active ? ' tab-on' : '')}
            aria-current={active ? 'page' : undefined}
            data-tab={tab}
            onClick={onClick}
            aria-disabled={onClick ? undefined : 'true'}
          >
            <LineIcon d={icon} round={false} />
            <span class="tab-label">{label}</span>
            {tab === 'find' && props.findBadge && <span class="tab-badge">{props.findBadge}</span>}
          </button>
        )
      })}
    </nav>
  )
}
