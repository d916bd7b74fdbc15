// chat: sample conversations; the conversation screen they point to does not exist, so they are inert.
import { ChatFrame } from './chat-frame'

export const next = ['call', 'my_care'] as const

export default function Chat() {
  return (
    <ChatFrame
      on="chat"
      row={(name) => (
        <>
          <span class="chat-unread" aria-label="未读消息">1</span>
          <span class="chat-main">
            <span class="chat-name">{name}</span>
            <span class="chat-last">你还好莫？</span>
          </span>
          <span class="chat-time">10:00</span>
        </>
      )}
      tail={<p class="chat-end">没有更多消息了</p>}
    />
  )
}
