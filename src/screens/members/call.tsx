// call: the recent-calls sample list.
import { ChatFrame } from './chat-frame'

export const next = ['chat', 'my_care'] as const

export default function Call() {
  return (
    <ChatFrame
      on="call"
      row={(name) => (
        <>
          <span class="chat-main">
            <span class="chat-name">{name}</span>
            <span class="chat-last">
              <svg viewBox="0 0 16 16" width="14" height="14" aria-label="呼入"><path d="M13 3 6 10M6 5v5h5" fill="none" stroke="currentColor" stroke-width="1.6" /></svg>
              今天 10:30 呼入
            </span>
          </span>
          <svg class="chat-phone" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11 11 0 0 0 3.6.6 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1 11 11 0 0 0 .6 3.6 1 1 0 0 1-.25 1z" fill="currentColor" /></svg>
        </>
      )}
    />
  )
}
