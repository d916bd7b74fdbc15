import AxeBuilder from '@axe-core/playwright'
import { built, openBuilt } from './built-screens'
import { expect, openWith, signIn, test } from './fixtures'

// Every screen that is built, opened by its address as a signed-in seed member, must show no
// serious or critical accessibility fault once its first reply has been drawn.
test.describe('accessibility of every built screen', () => {
  for (const stem of built) {
    test(stem, async ({ page, control }) => {
      await signIn(page, control, '13800000001')
      await openBuilt(page, stem)
      const { violations } = await new AxeBuilder({ page }).analyze()
      const grave = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ rule: v.id, nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 80)} ${n.failureSummary?.split('\n').slice(1).join(' ').slice(0, 160)}`) }))
      expect(grave).toEqual([])
    })
  }
})

test.describe('motion follows the phone setting', () => {
  // Every animation and transition that starts is recorded from the first paint on.
  const MOTION: Array<['reduce' | 'no-preference', (started: string[]) => void]> = [
    ['reduce', (started) => expect(started).toEqual([])],
    ['no-preference', (started) => expect(started).toEqual(expect.arrayContaining(['screen-pop', 'dlg-spin']))],
  ]
  for (const [reducedMotion, judge] of MOTION) {
    test(`${reducedMotion}: a screen that pops in behind the waiting indicator`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion })
      await page.addInitScript(() => {
        const started: string[] = ((window as unknown as { started: string[] }).started = [])
        addEventListener('animationstart', (e) => started.push(e.animationName), true)
        addEventListener('transitionstart', (e) => started.push(e.propertyName), true)
      })
      // The sign-up's code is held back, so the waiting indicator shows until it is in.
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      await page.route(/\/assets\/signup1-[\w-]+\.js$/, async (route) => {
        await held
        await route.continue()
      })
      await openWith(page, 'market', { showys: '1' })
      await page.getByRole('button', { name: '发行情' }).click()
      await expect(page.locator('[data-dialog="waiting"]')).toBeVisible()
      release()
      await expect(page.locator('.screen.screen-pop[data-stem="signup1"]')).toBeVisible()
      await expect(page.locator('[data-dialog="waiting"]')).toHaveCount(0)
      judge(await page.evaluate(() => (window as unknown as { started: string[] }).started))
    })
  }
})
