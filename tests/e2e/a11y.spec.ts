import AxeBuilder from '@axe-core/playwright'
import { existsSync } from 'node:fs'
import { STEMS } from '../../src/app/stems'
import { expect, openWith, signIn, test } from './fixtures'

// Every screen that is built, opened by its address as a signed-in seed member, must show no
// serious or critical accessibility fault once its first reply has been drawn.
const built = Object.entries(STEMS).filter(([stem, area]) => existsSync(`src/screens/${area}/${stem}.tsx`))

// The category steps hand their choice on in the store and pass straight on without one, so they
// are reached the way a member reaches them: from hall_more, tapping these names in turn.
const REACHED_BY_TAPS: Record<string, string[]> = {
  hall_kind: ['蔬菜'],
  hall_kind_all: ['蔬菜', '番茄'],
  specification: ['蔬菜', '番茄', '粉果番茄'],
}

test.describe('accessibility of every built screen', () => {
  for (const [stem] of built) {
    test(stem, async ({ page, control }) => {
      await signIn(page, control, '13800000001')
      const taps = REACHED_BY_TAPS[stem]
      await openWith(page, taps ? 'hall_more' : stem)
      for (const name of taps ?? []) await page.getByRole('button', { name, exact: true }).click()
      await page.locator(`.screen[data-stem="${stem}"]`).first().waitFor()
      await page.waitForLoadState('networkidle')
      const { violations } = await new AxeBuilder({ page }).analyze()
      const grave = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ rule: v.id, nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 80)} ${n.failureSummary?.split('\n').slice(1).join(' ').slice(0, 160)}`) }))
      expect(grave).toEqual([])
    })
  }
})
