import type { Page } from '@playwright/test'
import { built, openBuilt } from './built-screens'
import { expect, openWith, screen, signIn, test } from './fixtures'

// With the phone's text at 200 % the root size doubles; every screen must still show its text
// whole inside the 375-px width: nothing pushed off the side, nothing clipped by a box that kept
// its size, no field too short for the text typed into it.

/** What does not hold at the current text size, described for the failure message. */
async function faults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    const width = window.innerWidth
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 20)}"`
    // What a box skipped by content-visibility holds is laid out only when it comes near the screen.
    const shown = (el: Element) => {
      const s = getComputedStyle(el)
      return s.visibility !== 'hidden' && el.getClientRects().length > 0 && el.checkVisibility({ contentVisibilityAuto: true })
    }
    // Text for screen readers only sits in a box of one pixel that clips it, by design.
    const forReadersOnly = (el: Element) => el.clientWidth <= 1 && el.clientHeight <= 1
    // Inside a box that scrolls or clips sideways, text is judged by that box (below), not the screen.
    const heldSideways = (el: Element | null): boolean => {
      for (let e = el; e && e !== document.body; e = e.parentElement) if (getComputedStyle(e).overflowX !== 'visible') return true
      return false
    }
    const scrollsSideways = (el: Element | null): boolean => {
      for (let e = el; e && e !== document.body; e = e.parentElement) if (['auto', 'scroll'].includes(getComputedStyle(e).overflowX)) return true
      return false
    }
    const deliberatelyShortened = (el: Element) => {
      const s = getComputedStyle(el)
      return s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '')
    }

    // Text pushed past either side of the screen.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const host = n.parentElement
      if (!host || !n.textContent?.trim() || !shown(host) || heldSideways(host)) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const r = range.getBoundingClientRect()
      if (r.width > 0 && (r.left < -1 || r.right > width + 1)) out.push(`off the side (${Math.round(r.left)}…${Math.round(r.right)}): ${name(host)}`)
    }
    // Text clipped by a box that hides what overflows it.
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el) || !el.textContent?.trim() || deliberatelyShortened(el) || forReadersOnly(el)) continue
      const s = getComputedStyle(el)
      const clips = (v: string) => v === 'hidden' || v === 'clip'
      if (clips(s.overflowX) && !scrollsSideways(el.parentElement) && el.scrollWidth > el.clientWidth + 1) out.push(`clipped sideways (${el.scrollWidth} > ${el.clientWidth}): ${name(el)}`)
      if (clips(s.overflowY) && el.scrollHeight > el.clientHeight + 1) out.push(`clipped below (${el.scrollHeight} > ${el.clientHeight}): ${name(el)}`)
    }
    // Controls whose text spills out of their box (a tab label wrapping below its bar).
    for (const c of document.body.querySelectorAll<HTMLElement>('button, a[href], label, [role="button"], [role="tab"]')) {
      if (!shown(c) || !c.textContent?.trim() || deliberatelyShortened(c) || getComputedStyle(c).overflowY !== 'visible') continue
      if (c.scrollHeight > c.clientHeight + 1) out.push(`spills out of its control (${c.scrollHeight} > ${c.clientHeight}): ${name(c)}`)
    }
    // Text of a layer fixed to the screen lies within the screen: it cannot be scrolled to.
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      if (getComputedStyle(el).position !== 'fixed' || !shown(el)) continue
      const r = el.getBoundingClientRect()
      if (el.textContent?.trim() && (r.bottom > window.innerHeight + 1 || r.top < -1)) out.push(`fixed layer beyond the screen (${Math.round(r.top)}…${Math.round(r.bottom)}): ${name(el)}`)
    }
    // Fields whose box is lower than one line of their own text.
    for (const f of document.body.querySelectorAll<HTMLElement>('input:not([type="checkbox"], [type="radio"], [type="file"], [type="hidden"]), select, textarea')) {
      if (!shown(f)) continue
      const s = getComputedStyle(f)
      const inner = f.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom)
      if (inner < parseFloat(s.fontSize) * 1.15) out.push(`field lower than its text (${Math.round(inner)} < ${s.fontSize}): ${name(f)} ${f.getAttribute('aria-label') ?? ''}`)
    }
    return out
  })
}

const textSize = (page: Page) => page.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize))

test.describe('the app at 200 % text', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const twice = () => document.documentElement?.style.setProperty('font-size', '200%')
      twice()
      document.addEventListener('DOMContentLoaded', twice)
    })
  })

  const SCREENS: Array<[what: string, stem: string, store: Record<string, string>]> = [
    ['home', 'index', { showys: '1' }],
    ['a list', 'hall', {}],
    ['a form', 'login', {}],
    ['a detail', 'all_page_next', { product_id: '2' }],
  ]
  for (const [what, stem, store] of SCREENS)
  test(`${what} (${stem}) holds`, async ({ page, control }) => {
    if (stem !== 'login') await signIn(page, control, '13800000001')
    await openWith(page, stem, store)
    await expect(screen(page, stem)).toBeVisible()
    await page.waitForLoadState('networkidle')
    // The body text really is twice its usual 14 px: the sizes follow the root.
    expect(await textSize(page)).toBe(28)
    if (process.env.SHOTS) await page.screenshot({ path: `/tmp/ts-${stem}.png`, fullPage: true })
    expect(await faults(page)).toEqual([])
  })

  test('a dialog (the first-launch consent) holds', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('[data-consent]')).toBeVisible()
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/ts-consent.png' })
    expect(await faults(page)).toEqual([])
  })

  for (const stem of built)
    test(`every built screen holds: ${stem}`, async ({ page, control }) => {
      await signIn(page, control, '13800000001')
      await openBuilt(page, stem)
      expect(await faults(page)).toEqual([])
    })
})
