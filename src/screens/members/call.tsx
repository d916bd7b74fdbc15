// call: the recent-calls sample list.
import { ChatFrame } from './chat-frame'
import { IncomingCallIcon, PhoneIcon } from '../../common/icons'

export const next = ['chat', 'my_care'] as const

/**
 * ChatFrame calls `row` once per sample contact and puts the result after the avatar, inside the
 * list item, hence a fragment and no element of its own.
 */
export default function Call() {
  return (
    <ChatFrame
      on="call"
      row={(name) => (
        <>
          <span class="chat-main">
            <span class="chat-name">{name}</span>
            <span class="chat-last">
              <IncomingCallIcon label="呼入" />
              今天 10:30 呼入
            </span>
          </span>
          <PhoneIcon class="chat-phone" size={24} />
        </>
      )}
    />
  )
}
