// help: the help topics, each opening and closing its text.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, rows } from '../../common/envelope'
import { asText } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { RichText } from '../../common/rich-text'
import { ChevronDown } from '../../common/icons'
import './support.css'

const TOPICS = '/home/member/help'

export const swipeBack = true

interface Topic {
  help_name?: string
  help_content?: string
}

export default function Help() {
  // Undefined until a reply arrives, 'none' when the reply is not ok, otherwise the list, which
  // may be empty. The markup tells the three apart, so a new state needs its own branch there.
  const [topics, setTopics] = useState<Topic[] | 'none' | undefined>()
  // Positions of the open topics. It is a set because several may be open at once.
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set())

  useEffect(() => {
    void get_ajax_result(TOPICS).then((reply) => {
      // Without a reply the state stays undefined, so neither the list nor the "暂无数据~" card
      // appears under the header.
      if (!reply) return
      setTopics(isOk(reply) ? rows<Topic>(reply) : 'none')
    })
  }, [])

  const toggle = (i: number) =>
    setShown((s) => {
      // Changing `s` itself and returning it would hand Preact the same object, and it would skip
      // the render.
      const next = new Set(s)
      // Set.delete returns true only when the index was present, so one call both tests and
      // closes. From {0, 2}, toggling 2 gives {0}, and toggling 1 gives {0, 1, 2}.
      if (!next.delete(i)) next.add(i)
      return next
    })

  return (
    <div class="fb">
      <Header title="帮助中心" onBack={() => open('personal')} />
      {topics === 'none' && <p class="fb-card fb-none">暂无数据~</p>}
      {Array.isArray(topics) && (
        // An empty list is an empty card.
        <ul class="fb-card fb-topics">
          {topics.map((t, i) => {
            const isOpen = shown.has(i)
            // Topics carry no id, and the list never changes while it shows: its order is their identity.
            return (
              <li key={i} class="fb-topic">
                <button type="button" class="fb-topic-title" aria-expanded={isOpen} onClick={() => toggle(i)}>
                  <span>{asText(t.help_name)}</span>
                  <ChevronDown />
                </button>
                {isOpen && <RichText class="fb-topic-body" markup={asText(t.help_content)} />}
              </li>
            )
          })}
        </ul>
      )}
    </div>
  )
}
