/*
 * Mounts the shared tab and choice components and hooks, taps them, and compares what the page
 * then shows. Tabs and SingleChoice are rendered directly, while the two bare hooks get small host
 * components, since a hook runs only inside a component. State is read back from ARIA attributes
 * and `hidden`, not from class names. The case tables give a list of taps and the expected end
 * state.
 */
import { render } from 'preact'
import { act } from 'preact/test-utils'
import { describe, expect, test } from 'vitest'
import { eachTestRendersInto } from './render-root'
import { SingleChoice, Tabs, useMulti, useRemovable } from './behaviour'

// The shared switching of tabs and choices, driven by taps as a person would.

let root: HTMLElement
eachTestRendersInto((el) => (root = el))

/**
 * `act` flushes the pending render and effects, so the checks after an awaited call see the
 * updated page.
 */
const show = (vnode: preact.VNode) => act(() => render(vnode, root))
/**
 * An element that was not found makes `click` throw, so a misspelt label fails the test instead of
 * passing as no tap.
 */
const tap = (el: Element | null | undefined) => act(() => (el as HTMLElement).click())
const byText = (sel: string, text: string) => [...root.querySelectorAll(sel)].find((e) => e.textContent === text)
/**
 * Every panel stays in the page and the inactive ones carry `hidden`, so counting panels alone
 * would prove nothing.
 */
const visiblePanels = () => [...root.querySelectorAll<HTMLElement>('[role=tabpanel]')].filter((p) => !p.hidden).map((p) => p.textContent)
const selectedTabs = () => [...root.querySelectorAll('[role=tab][aria-selected=true]')].map((t) => t.textContent)
const pressed = () => [...root.querySelectorAll('[aria-pressed=true]')].map((b) => b.textContent)

/**
 * Hosts `useMulti` and shows its set through `aria-pressed`, which `pressed` reads.
 */
function MultiGroup() {
  const [marked, toggle] = useMulti()
  return (
    <>
      {['甲', '乙', '丙'].map((x) => (
        <button type="button" aria-pressed={marked.has(x)} onClick={() => toggle(x)} key={x}>
          {x}
        </button>
      ))}
    </>
  )
}

/**
 * Hosts `useRemovable`; the items are distinct, as both the keys and the removal by value need.
 */
function RemoveGroup() {
  const [left, remove] = useRemovable(['甲', '乙', '丙'])
  return (
    <ul>
      {left.map((x) => (
        <li key={x}>
          <button type="button" onClick={() => remove(x)}>
            {x}
          </button>
        </li>
      ))}
    </ul>
  )
}

const ORDER_TABS = ['全部', '待付款', '待收货', '待评价', '完成']

describe('the behaviour routine over its groups', () => {
  test.each([
    ['the first tab is active on opening', [], ['全部'], ['panel 全部']],
    ['a tab shows its panel and hides the others', ['待付款'], ['待付款'], ['panel 待付款']],
    ['tapping the active tab again keeps its panel', ['待收货', '待收货'], ['待收货'], ['panel 待收货']],
    ['the last tap wins', ['待付款', '完成'], ['完成'], ['panel 完成']],
  ])('tabs: %s', async (_, taps, tabs, panels) => {
    await show(<Tabs id="t" labels={ORDER_TABS} panel={(i) => 'panel ' + ORDER_TABS[i]} />)
    // Taps run one after another, each looked up afresh once the previous render is done. With 待付款
    // and then 完成 the active index goes 0, 1, 4, and only panel 4 is left visible.
    for (const t of taps) await tap(byText('[role=tab]', t))
    expect(selectedTabs()).toEqual(tabs)
    expect(visiblePanels()).toEqual(panels)
  })

  test('tabs can open on another tab than the first', async () => {
    // The panel prints its own index, so '1' shows that the panel follows `initial` along with the
    // tab mark.
    await show(<Tabs id="t" labels={['已报价', '已结束']} initial={1} panel={(i) => String(i)} />)
    expect(selectedTabs()).toEqual(['已结束'])
    expect(visiblePanels()).toEqual(['1'])
  })

  test.each([
    ['nothing is marked at first', undefined, [], []],
    ['a named initial choice is marked at first', '协助找车', [], ['协助找车']],
    ['a tap marks the item', undefined, ['支持走快递'], ['支持走快递']],
    ['a second tap moves the mark', '协助找车', ['支持走快递', '支持走空运'], ['支持走空运']],
    ['tapping the marked one keeps it', undefined, ['支持走快递', '支持走快递'], ['支持走快递']],
  ])('single choice: %s', async (_, initial, taps, marked) => {
    // Without `initial` the value is undefined, which equals no item, so nothing is pressed.
    await show(<SingleChoice label="物流方式" items={['协助找车', '支持走快递', '支持走空运']} initial={initial} />)
    for (const t of taps) await tap(byText('button', t))
    expect(pressed()).toEqual(marked)
  })

  test.each([
    ['one tap marks', ['甲'], ['甲']],
    ['a second tap unmarks', ['甲', '甲'], []],
    ['items toggle on their own', ['甲', '丙', '甲'], ['丙']],
  ])('multiple choice: %s', async (_, taps, marked) => {
    await show(<MultiGroup />)
    // In the last case the set goes {甲}, {甲, 丙}, {丙}: the second tap on 甲 takes away only its own
    // mark.
    for (const t of taps) await tap(byText('button', t))
    expect(pressed()).toEqual(marked)
  })

  test('remove: the tapped item goes, the others stay in order', async () => {
    await show(<RemoveGroup />)
    await tap(byText('button', '乙'))
    expect([...root.querySelectorAll('li')].map((l) => l.textContent)).toEqual(['甲', '丙'])
  })
})
