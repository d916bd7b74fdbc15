import { open } from '../../app/host'

/** The three buttons on top of the chat samples; `on` is the highlighted one. */
export function ChatNav({ on }: { on: 'chat' | 'my_care' | 'call' }) {
  const items = [
    ['chat', '聊一聊'],
    ['my_care', '我的关注'],
    ['call', '最近通话'],
  ] as const
  return (
    <div class="chatnav">
      {items.map(([stem, label]) => (
        <button type="button" class={'chatnav-b' + (stem === on ? ' chatnav-on' : '')} aria-current={stem === on ? 'page' : undefined} onClick={() => open(stem)}>
          {label}
        </button>
      ))}
    </div>
  )
}
