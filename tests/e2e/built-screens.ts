import type { Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { STEMS } from '../../src/app/stems'
import { openWith } from './fixtures'

/** Every screen that has a file, in the stem list's order. */
export const built = Object.keys(STEMS).filter((stem) => existsSync(`src/screens/${STEMS[stem as keyof typeof STEMS]}/${stem}.tsx`))

// The category steps hand their choice on in the store and pass straight on without one, so they
// are reached the way a member reaches them: from hall_more, tapping these names in turn.
const REACHED_BY_TAPS: Record<string, string[]> = {
  hall_kind: ['蔬菜'],
  hall_kind_all: ['蔬菜', '番茄'],
  specification: ['蔬菜', '番茄', '粉果番茄'],
}

/** Opens a built screen as a member would reach it, and waits until its first replies are drawn. */
export async function openBuilt(page: Page, stem: string): Promise<void> {
  const taps = REACHED_BY_TAPS[stem]
  await openWith(page, taps ? 'hall_more' : stem)
  for (const name of taps ?? []) await page.getByRole('button', { name, exact: true }).click()
  await page.locator(`.screen[data-stem="${stem}"]`).first().waitFor()
  await page.waitForLoadState('networkidle')
}
