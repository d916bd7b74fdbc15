import type { ComponentChildren } from 'preact'
import { open } from '../../app/nav'
import { TabBar } from '../../app/tab-bar'
import './chat.css'

const SAMPLES = ['客户甲', '客户乙'] as const
const NAV = [
  ['chat', '聊一聊'],
  ['my_care', '我的关注'],
  ['call', '最近通话'],
] as const

/**
 * The chat samples' frame: the three buttons on top (`on` highlighted), one row per sample
 * contact with its avatar and what `row` adds (or `body` in place of those rows), `tail` below,
 * and the chat variant of the tab bar.
 */
export function ChatFrame(props: { on: (typeof NAV)[number][0]; row?: (name: string) => ComponentChildren; body?: ComponentChildren; tail?: ComponentChildren }) {
  return (
    <div class="chat">
      <div class="chatnav">
        {NAV.map(([stem, label]) => (
          <button type="button" class={'chatnav-b' + (stem === props.on ? ' chatnav-on' : '')} aria-current={stem === props.on ? 'page' : undefined} onClick={() => open(stem)}>
            {label}
          </button>
        ))}
      </div>
      {props.body ?? (
        <ul class="chat-list">
          {SAMPLES.map((name) => (
            <li class="chat-row" key={name}>
              <span class="chat-avatar" aria-hidden="true">
                <img src="images/avatar.svg" alt="" width={44} height={44} />
              </span>
              {props.row?.(name)}
            </li>
          ))}
        </ul>
      )}
      {props.tail}
      <TabBar variant="chat" active="chat" />
    </div>
  )
}
