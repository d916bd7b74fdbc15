// Screen switch: tap a feed card on index, all_page_next is drawn; tap its back arrow, index is
// drawn again. Tap to drawn, under the CPU slow-down (the link is not shaped: this is the
// phone's own work, the view counter's round trip on loopback included).
import type { Browser, Page } from 'playwright-core'
import { emulate, phoneContext, type Probe } from './browser'

type W = { __bench: Probe; __bench_wait?: Promise<number> }

async function tapUntilDrawn(page: Page, tap: string, drawn: string): Promise<number> {
  await page.evaluate((sel) => {
    const w = window as unknown as W
    w.__bench_wait = w.__bench.drawnWhen(sel)
  }, drawn)
  await page.locator(tap).first().tap({ timeout: 15000 })
  const end = await page.evaluate(() => (window as unknown as W).__bench_wait!)
  const start = await page.evaluate(() => (window as unknown as W).__bench.lastTap())
  return end - start
}

export interface SwitchSamples {
  forward: number[]
  back: number[]
}

export async function screenSwitch(browser: Browser, url: string, rounds: number): Promise<SwitchSamples> {
  const context = await phoneContext(browser, { store: { showys: '1' } })
  const out: SwitchSamples = { forward: [], back: [] }
  try {
    const page = await context.newPage()
    await emulate(page, { cpu: true })
    await page.goto(url)
    for (let i = 0; i < rounds; i++) {
      const card = page.locator('.screen[data-stem="index"] .feed .feed-button').first()
      await card.waitFor({ timeout: 20000 })
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      out.forward.push(await tapUntilDrawn(page, '.screen[data-stem="index"] .feed .feed-button', '.screen[data-stem="all_page_next"]'))
      out.back.push(await tapUntilDrawn(page, '.screen[data-stem="all_page_next"] .hd-back', '.screen[data-stem="index"]'))
    }
  } finally {
    await context.close()
  }
  return out
}
