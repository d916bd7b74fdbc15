/*
 * Puts small head fragments into a whole page and compares the header value from pageHints with
 * the exact expected text, including order and separators. Undefined stands for a page that gives
 * no header at all.
 */
import { describe, expect, it } from 'vitest'
import { pageHints } from './page-hints'

/**
 * The body links a stylesheet of its own, so each case built here also shows that nothing after
 * the head is read.
 */
const page = (head: string) => `<!doctype html><html><head><meta charset="utf-8" />${head}</head><body><link rel="stylesheet" href="late.css"></body></html>`

describe('the page names its first requests in its headers', () => {
  // In the first case the stylesheet loses its leading "./", and crossorigin is carried over from
  // the tag; the second shows that it is not added by itself.
  it.each([
    [
      "the build's page: settings and stylesheet, in their order; not the module script, the icons or the manifest",
      '<link rel="icon" href="icons/icon-192.png" /><link rel="manifest" href="manifest.webmanifest" /><link rel="preload" href="settings.json" as="fetch" crossorigin /><script type="module" crossorigin src="./assets/index-Ab_1.js"></script><link rel="stylesheet" crossorigin href="./assets/index-Cd-2.css">',
      '<settings.json>; rel=preload; as=fetch; crossorigin, <assets/index-Cd-2.css>; rel=preload; as=style; crossorigin',
    ],
    ['a stylesheet fetched without CORS is preloaded without it', '<link rel="stylesheet" href="assets/a.css">', '<assets/a.css>; rel=preload; as=style'],
    ['a preload of a kind a preload header cannot match is left out', '<link rel="preload" href="assets/a.js" as="script" crossorigin><link rel="stylesheet" href="b.css">', '<b.css>; rel=preload; as=style'],
    [
      'addresses that could break the header, or lead elsewhere, are left out',
      '<link rel="stylesheet" href="a>b.css"><link rel="stylesheet" href="x.css, <y.css>"><link rel="stylesheet" href="https://cdn.example/c.css"><link rel="stylesheet" href="//cdn.example/d.css"><link rel="stylesheet" href="../e.css"><link rel="stylesheet" href="ok.css">',
      '<ok.css>; rel=preload; as=style',
    ],
    ['a head naming nothing to fetch', '<title>Oramy</title><script type="module" src="a.js"></script>', undefined],
  ])('%s', (_what, head, hints) => {
    expect(pageHints(page(head))).toBe(hints)
  })

  it('reads nothing from a page without a head', () => {
    // The link alone would qualify; it is ignored because no closing head tag marks where the head
    // ends.
    expect(pageHints('<link rel="stylesheet" href="a.css">')).toBeUndefined()
  })
})
