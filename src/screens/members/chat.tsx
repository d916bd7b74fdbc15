// chat: sample conversations; the conversation screen they point to does not exist, so they are inert.
import { TabBar } from '../../app/tab-bar'
import { ChatNav } from './chat-nav'

export const next = ['call', 'my_care'] as const
const SAMPLES = ['客户甲', '客户乙'] as const

export default function Chat() {
  return (
    <div class="chat">
      <ChatNav on="chat" />
      <ul class="chat-list">
        {SAMPLES.map((name) => (
          <li class="chat-row">
            <span class="chat-avatar" aria-hidden="true">
              <img src="images/avatar.svg" alt="" width={44} height={44} />
            </span>
            <span class="chat-unread" aria-label="未读消息">1</span>
            <span class="chat-main">
              <span class="chat-name">{name}</span>
              <span class="chat-last">你还好莫？</span>
            </span>
            <span class="chat-time">10:00</span>
          </li>
        ))}
      </ul>
      <p class="chat-end">没有更多消息了</p>
      <TabBar variant="chat" active="chat" />
    </div>
  )
}
