/*
 * Checks the screen folders on disk against STEMS in both directions: a screen file must sit in
 * the folder of its stem's area, and each area in the table must exist as a folder.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { STEMS } from './stems'

const SCREENS = join(import.meta.dirname, '../screens')

describe('screen files', () => {
  const files = readdirSync(SCREENS, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) => readdirSync(join(SCREENS, d.name)).map((f) => [d.name, f] as const))
    .filter(([, f]) => f.endsWith('.tsx') && !f.includes('-') && !f.includes('.test.'))

  it.each(files)('%s/%s is a known stem in its own area', (area, file) => {
    const stem = file.slice(0, -4)
    // A file name missing from the table reads as undefined here, so an unknown stem fails too.
    expect(STEMS[stem as keyof typeof STEMS]).toBe(area)
  })

  it('keeps every area folder of the stems', () => {
    const areas = new Set(Object.values(STEMS))
    for (const a of areas) expect(readdirSync(SCREENS)).toContain(a)
  })
})
