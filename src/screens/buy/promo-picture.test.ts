import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The home screen's promotion strip is a picture with words, as the banner is a picture with a scene:
// bars where words should be read as a loading skeleton.
const svg = readFileSync(resolve(import.meta.dirname, '../../../public/images/promo.svg'), 'utf8')
const home = readFileSync(resolve(import.meta.dirname, 'home-top.tsx'), 'utf8')

describe('the promotion picture', () => {
  it('carries in words what its alt text says', () => {
    const words = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(' ')
    const alt = home.match(/class="home-promo"[^>]*alt="([^"]+)"/)?.[1]
    expect(alt).toBeTruthy()
    for (const w of alt!.split(' ')) expect(words).toContain(w)
  })

  it('has no blank bars standing in for text', () => {
    const bars = [...svg.matchAll(/<rect[^>]*>/g)].filter((m) => /fill="#fff"/.test(m[0]) && /opacity/.test(m[0]))
    expect(bars).toEqual([])
  })
})
