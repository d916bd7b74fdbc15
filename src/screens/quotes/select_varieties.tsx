// select_varieties: the varieties the applicant reports on, in three views of one screen:
// A the box of chosen chips, B the category tree of the produce section, C a kind's varieties.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { back, open } from '../../app/nav'
import { isOk } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { addVariety, ppzText, removeVariety, varietyList } from './quote-rules'
import { type Section, sectionsOf, VarietyBox } from './variety-parts'
import './quotes.css'

const TREE = '/home/product/product_type'
const KIND = '/home/product/s_procurement'
/** The produce section, whose tree the applicant chooses from. */
const PRODUCE = 183

export const swipeBack = true
export const next = ['signup1'] as const

type View = 'A' | 'B' | 'C'

export default function SelectVarieties() {
  // All three views share this component's state, so the box, the tree and the chosen side tab
  // survive a switch between them. The way through is A to B to C, and a chosen variety leads back
  // to A.
  const [view, setView] = useState<View>('A')
  // Undefined until the tree is in: until then no control but the back arrow works.
  const [sections, setSections] = useState<Section[] | undefined>()
  // An index into `sections`. While undefined, every section is listed although the first tab is
  // marked; after a tap on the second tab it is 1 and only that section remains.
  const [side, setSide] = useState<number | undefined>()
  const [kinds, setKinds] = useState<Array<{ classify_id: string; classify_title: string }>>([])
  // The box starts empty on every visit; "完成" replaces what was chosen before.
  const [box, setBox] = useState<string[]>([])

  // The empty dependency list loads the tree once per mount. A missing reply or one that is not ok
  // leaves `sections` undefined, so `ready` stays false.
  useEffect(() => {
    void get_ajax_result(TREE, { nto: PRODUCE }).then((reply) => {
      if (reply && isOk(reply)) setSections(sectionsOf(reply.arr))
    })
  }, [])

  const ready = sections !== undefined
  // Guards both "添加" controls of the box, since view B has nothing to draw before the tree is in.
  const toTree = () => ready && setView('B')

  // View B stays up while the request runs, and remains if no reply comes. A reply without a
  // `classify` list gives an empty list in view C, because varietyList turns anything that is no
  // array into [].
  async function openKind(classify_id: string) {
    const reply = await get_ajax_result(KIND, { type_id: classify_id })
    if (!reply) return
    // Set before the view changes, so view C does not open with the varieties of the kind tapped
    // earlier.
    setKinds(varietyList(reply.classify))
    setView('C')
  }

  function done() {
    if (!ready) return
    // Written even for an empty box, as "". signup1 then sends variety "" to its check, which
    // answers 请选择品种.
    store.set(K.p_pz, ppzText(box))
    open('signup1')
  }

  // Testing `sections` here also narrows its type, so the code below can map over it without
  // further checks.
  if (view === 'B' && sections) {
    return (
      <div class="q q-tree">
        <Header title="选择品类" onBack={() => setView('A')} />
        <div class="q-tree-body">
          <ul class="q-side" role="tablist" aria-label="品类">
            {sections.map((s, i) => (
              <li key={s.id}>
                <button type="button" role="tab" class={i === (side ?? 0) ? 'q-side-b q-side-on' : 'q-side-b'} aria-selected={i === (side ?? 0)} onClick={() => setSide(i)}>
                  {s.title}
                </button>
              </li>
            ))}
          </ul>
          <div class="q-tree-main">
            {sections
              .filter((_, i) => side === undefined || i === side)
              .map((s) => (
                <section key={s.id} class="q-tree-sec">
                  <h2 class="q-tree-title">{s.title}</h2>
                  {s.groups.map((g) => (
                    <div key={g.id} class="q-group">
                      <h3 class="q-group-title">{g.title}</h3>
                      <ul class="q-chips">
                        {g.items.map((it) => (
                          <li key={it.id}>
                            <button type="button" class="q-chip" onClick={() => void openKind(it.id)}>
                              {it.title}
                            </button>
                          </li>
                        ))}
                      </ul>
                    </div>
                  ))}
                </section>
              ))}
          </div>
        </div>
      </div>
    )
  }

  // Back from here leads to the tree, not to the box, so another kind can be opened without
  // starting again.
  if (view === 'C') {
    return (
      <div class="q">
        <Header title="选择品种" onBack={() => setView('B')} />
        <ul class="q-list">
          {kinds.map((k) => (
            <li key={k.classify_id}>
              <button
                type="button"
                class="q-list-b"
                onClick={() => {
                  // The updater form works on the latest box. A title already there adds no second
                  // chip, which matters because VarietyBox uses titles as keys.
                  setBox((b) => addVariety(b, k.classify_title))
                  setView('A')
                }}
              >
                {k.classify_title}
              </button>
            </li>
          ))}
        </ul>
      </div>
    )
  }

  // View A, and the fallback for anything not handled above. Its back arrow leaves the screen
  // without writing p_pz, so the chips tapped on this visit are dropped.
  return <VarietyBox box={box} onBack={back} onAdd={toTree} onRemove={(t) => ready && setBox((b) => removeVariety(b, t))} onDone={done} />
}
