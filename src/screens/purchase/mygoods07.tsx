// mygoods07: the quality wanted: the kind's specification options as chips and a requirement text.
import { useEffect, useState } from 'preact/hooks'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { NO_TAPS, requiredCount, type SpecGroup, specGroups, type Taps, tapOption, typeText } from '../sell/handoff'
import { confirmQuality, qualityButton, qualityStepLine, settle } from './wizard'
import { NextBar, WizardFrame } from './wizard-frame'

const SPECIFICATION = '/home/product/specification'

export const swipeBack = true
export const next = ['mygoods08'] as const

export default function Mygoods07() {
  const [line] = useState(qualityStepLine)
  const [groups, setGroups] = useState<SpecGroup[]>([])
  // Undefined until a reply has been read, which keeps "not known yet" apart from a count of zero.
  const [count, setCount] = useState<number | undefined>()
  const [taps, setTaps] = useState<Taps>(NO_TAPS)
  const [textarea, setTextarea] = useState('')
  // The next button is not rendered while this is false. It is recomputed by release alone, on
  // events of the text field, from its former value, the required taps so far, the count and the
  // text.
  const [shown, setShown] = useState(false)

  useEffect(() => {
    // The options belong to the kind chosen in mygoods03. Without a reply there are no groups to
    // tap and the count stays unknown.
    void get_ajax_result(SPECIFICATION, { pid: store.get(K.g_id) }).then((reply) => {
      if (!reply) return
      const g = specGroups(reply.arr)
      // Parsed once and used for both states, so the count is worked out from the same groups that
      // are drawn.
      setGroups(g)
      setCount(requiredCount(reply.count, g))
    })
  }, [])

  // g and o are positions in groups and in that group's options, the same indexes the markup
  // compares with taps.marked. While the count is unknown NaN stands in for it, and a comparison
  // such as n >= NaN is false for every n.
  const tap = (g: number, o: number) => {
    // Every tap is appended, as on the publish flow's specification screen.
    const next = tapOption(taps, groups, g, o, count ?? Number.NaN)
    // Written from next, because taps keeps its old value until the following render. The store
    // therefore follows each tap and does not wait for the next button.
    store.set(K.type_text, typeText(next))
    setTaps(next)
  }

  // A key release, and every input: a phone's input method or a paste changes the text without one.
  const release = (value: string) => setShown((was) => qualityButton(was, taps.required, count, value))

  return (
    <WizardFrame step={3} question="要什么品质的货?" line={line} footer={shown && <NextBar onNext={() => settle(confirmQuality(typeText(taps), textarea))} />}>
      {groups.map((group, g) => (
        <section class="wz-group" aria-labelledby={'wz-spec' + g}>
          <h2 class="wz-group-title" id={'wz-spec' + g}>
            {group.title}
            {group.required && <span class="wz-required">(必选)</span>}
          </h2>
          <ul class="wz-chips">
            {group.options.map((option, o) => (
              <li>
                <button type="button" class={'wz-chip' + (taps.marked[g] === o ? ' wz-chip-on' : '')} aria-pressed={taps.marked[g] === o} onClick={() => tap(g, o)}>
                  {option}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
      <label class="wz-group-title" for="wz-quality">品质及要求（必填）</label>
      <textarea
        id="wz-quality"
        class="wz-textarea"
        rows={4}
        placeholder="详细描写品质要求，让买家更了解你的要求可提升效果。"
        value={textarea}
        onInput={(e) => {
          // release gets the event's value directly: the textarea state still holds the former
          // text at this point, and the button would be judged one keystroke late.
          setTextarea(e.currentTarget.value)
          release(e.currentTarget.value)
        }}
        onKeyUp={(e) => release(e.currentTarget.value)}
      />
    </WizardFrame>
  )
}
