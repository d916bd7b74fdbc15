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
  /** Tap to the next screen's first frame (its header and layout). */
  forward: number[]
  back: number[]
  /** Tap to the detail's content drawn: the view counter's, the detail's and the favourite's round trips. */
  content: number[]
}

/** The round trips between a tap on a card and the detail's content. */
export const CONTENT_TRIPS = 3

export async function screenSwitch(browser: Browser, url: string, rounds: number): Promise<SwitchSamples> {
  const context = await phoneContext(browser, { store: { showys: '1' } })
  const out: SwitchSamples = { forward: [], back: [], content: [] }
  try {
    const page = await context.newPage()
    await emulate(page, { cpu: true })
    await page.goto(url)
    for (let i = 0; i < rounds; i++) {
      const card = page.locator('.screen[data-stem="index"] .feed .feed-button').first()
      await card.waitFor({ timeout: 20000 })
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await page.evaluate(() => {
        const w = window as unknown as W & { __bench_content?: Promise<number> }
        w.__bench_content = w.__bench.drawnWhen('.screen[data-stem="all_page_next"] .d-title:not(:empty)')
      })
      out.forward.push(await tapUntilDrawn(page, '.screen[data-stem="index"] .feed .feed-button', '.screen[data-stem="all_page_next"] .hd-title'))
      out.content.push(
        await page.evaluate(async () => {
          const w = window as unknown as W & { __bench_content?: Promise<number> }
          return (await w.__bench_content!) - w.__bench.lastTap()
        }),
      )
      out.back.push(await tapUntilDrawn(page, '.screen[data-stem="all_page_next"] .hd-back', '.screen[data-stem="index"]'))
    }
  } finally {
    await context.close()
  }
  return out
}
