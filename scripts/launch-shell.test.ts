/*
 * Runs a miniature built page through withLaunchShell and compares string positions in the result,
 * then executes LAUNCH_SCRIPT by itself against fake browser objects. No browser or build output
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import { LAUNCH_SCRIPT, withLaunchShell } from './launch-shell'

/**
 * The app div must match the splash markup in launch-shell.tsx character for character, label
 * included, or withLaunchShell throws.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8" /><title>Oramy</title><script type="module" crossorigin src="./assets/index-a.js"></script><link rel="stylesheet" crossorigin href="./assets/index-b.css"></head><body><div id="app"><div class="splash" role="progressbar" aria-label="正在启动"></div></div></body></html>`

describe('the launch copy written into the built page', () => {
  it('puts the inert copy before the spinner and the marking script in the head, once', () => {
    const once = withLaunchShell(PAGE)
    // A second pass finds "launch-shell" in the page and returns it unchanged.
    expect(withLaunchShell(once)).toBe(once)
    const head = once.slice(0, once.indexOf('</head>'))
    expect(head).toContain(`<script>${LAUNCH_SCRIPT}</script>`)
    // Before the stylesheet, or the parsing of the page would wait for the stylesheet with it.
    expect(head.indexOf(LAUNCH_SCRIPT)).toBeLessThan(head.indexOf('rel="stylesheet"'))
    expect(head.indexOf(LAUNCH_SCRIPT)).toBeGreaterThan(head.indexOf('<meta charset'))
    const app = once.slice(once.indexOf('<div id="app">'))
    expect(app.indexOf('class="screen launch-shell" inert')).toBeLessThan(app.indexOf('class="splash"'))
    expect(app.match(/class="tile"/g)).toHaveLength(10)
    // The stand-in's content policy allows no inline style.
    expect(once).not.toMatch(/\sstyle=/)
  })

  // Both cases hit the same guard, whose one message names the spinner and the charset.
  it.each([
    ['the spinner where the copy goes', PAGE.replace('splash', 'spinner')],
    ['a charset for the script to follow', PAGE.replace('<meta charset="utf-8" />', '')],
  ])('fails the build when the page no longer has %s', (_, page) => {
    expect(() => withLaunchShell(page)).toThrow(/launch spinner/)
  })

  // The whole name is compared after "#" or "#/" is stripped: "#/index" gives "index", while
  // "#/index_m_release" merely starts with it and counts as deep.
  it.each([
    ['', false],
    ['#/index', false],
    ['#index', false],
    ['#/login', true],
    ['#/index_m_release', true],
  ])('marks the page deep for the address %j: %s', (hash, deep) => {
    const classes = new Set<string>()
    // The parameters shadow the globals the script reads.
    const run = new Function('location', 'document', LAUNCH_SCRIPT)
    run({ hash }, { documentElement: { classList: { add: (c: string) => classes.add(c) } } })
    expect(classes.has('deep')).toBe(deep)
  })
})
