// specification: the chosen kind's specification groups as chips; every tap is written to type_text at once.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { chooseOrSkip } from '../buy/choose-or-skip'
import { NO_TAPS, requiredCount, type SpecGroup, specGroups, type Taps, tapOption, typeText } from './handoff'
import { HeaderSearchMark } from '../../common/icons'
import './sub-screens.css'

const SPECIFICATION = '/home/product/specification'

export const swipeBack = true
export const next = ['index_m_release'] as const

export default function Specification() {
  // A group's position in this array is its identity: taps.marked is indexed by it and holds the
  // position of the option marked in that group.
  const [groups, setGroups] = useState<SpecGroup[]>([])
  const [count, setCount] = useState(0)
  // Opens with NO_TAPS and not with what type_text holds, so no stored choice is read back into
  // the chips here; the first tap replaces the stored text.
  const [taps, setTaps] = useState<Taps>(NO_TAPS)
  // Read once at opening. A missing key counts as '', but the blank between the two parts stays,
  // so with only kind_all_text set the title ends in a blank.
  const [title] = useState(() => (store.get(K.kind_all_text) ?? '') + ' ' + (store.get(K.all_text) ?? ''))

  // Runs once per mount. The async work sits in an inner function because an effect may return
  // only a cleanup function, not a promise.
  useEffect(() => {
    void (async () => {
      const reply = await chooseOrSkip('specification', SPECIFICATION, { pid: store.get(K.pid) }, 'arr')
      // Without a reply the groups stay empty and no chip is drawn.
      if (!reply) return
      // Kept in a local because `groups` still holds the old array until the next render, and
      // requiredCount needs the new one.
      const g = specGroups(reply.arr)
      setGroups(g)
      setCount(requiredCount(reply.count, g))
    })()
  }, [])

  const tap = (g: number, o: number) => {
    // Worked out once from the rendered taps, so the text stored and the chips shown come from the
    // same result. This local hides the exported `next` inside the handler.
    const next = tapOption(taps, groups, g, o, count)
    // Written at every tap, so leaving by the back arrow keeps what was tapped.
    store.set(K.type_text, typeText(next))
    setTaps(next)
  }

  return (
    <div class="sub sp">
      <Header title={title} right={<HeaderSearchMark />} />
      <div class="sub-body">
        {groups.map((group, g) => (
          <section class="sp-group" aria-labelledby={'spec-g' + g}>
            <h2 class="sub-label sp-title" id={'spec-g' + g}>
              {group.title}
              {group.required && <span class="sp-required">(必选)</span>}
            </h2>
            <ul class="sub-chips">
              {group.options.map((option, o) => (
                <li>
                  <button type="button" class={'sub-chip' + (taps.marked[g] === o ? ' sub-chip-on' : '')} aria-pressed={taps.marked[g] === o} onClick={() => tap(g, o)}>
                    {option}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </div>
      {taps.done && (
        <div class="sp-bar">
          <button type="button" class="sub-ok sp-ok" onClick={() => open('index_m_release')}>选好了</button>
        </div>
      )}
    </div>
  )
}
