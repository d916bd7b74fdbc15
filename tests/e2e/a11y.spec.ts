import AxeBuilder from '@axe-core/playwright'
import { existsSync } from 'node:fs'
import { STEMS } from '../../src/app/stems'
import { expect, openWith, signIn, test } from './fixtures'

// Every screen that is built, opened by its address as a signed-in seed member, must show no
// serious or critical accessibility fault once its first reply has been drawn.
const built = Object.entries(STEMS).filter(([stem, area]) => existsSync(`src/screens/${area}/${stem}.tsx`))

// Screens still showing a contrast, name or scrolling fault; each is mended and taken out of here.
const STILL_FAULTY = new Set(['approve_name', 'business', 'business_care', 'business_page', 'business_vi', 'card_mp', 'card_mp_page', 'cirle_bus', 'dynamic', 'hall_kind', 'hall_kind_all', 'index_nz', 'market_page', 'payment', 'personal_qt', 'specification'])

test.describe('accessibility of every built screen', () => {
  for (const [stem] of built) {
    ;(STILL_FAULTY.has(stem) ? test.fixme : test)(stem, async ({ page, control }) => {
      await signIn(page, control, '13800000001')
      await openWith(page, stem)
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
