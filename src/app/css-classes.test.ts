import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Every stylesheet stays in the page once its chunk has loaded, so a class that two files style
// on its own (not under a class of their screen) takes the look of whichever file came last.

const SRC = join(import.meta.dirname, '..')

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? cssFiles(join(dir, d.name)) : d.name.endsWith('.css') ? [join(dir, d.name)] : [],
  )
}

/** The classes a stylesheet styles unscoped: selectors that are one compound led by a class. */
function ownClasses(css: string): Set<string> {
  const found = new Set<string>()
  const selectors = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\{[^{}]*\}/g, '\n')
    .replace(/@[^\n{]*\{/g, '\n')
    .split(/[,\n]/)
  for (const s of selectors.map((x) => x.trim())) {
    const m = /^\.([\w-]+)[^\s>+~]*$/.exec(s)
    if (m) found.add(m[1]!)
  }
  return found
}

describe('stylesheet classes', () => {
  it.each([
    ['.a { x: 1 }\n.b:active, .c.d { x: 1 }', ['a', 'b', 'c']],
    ['.pp .hd-title { x: 1 }\n.list > .row { x: 1 }', []],
    ['/* .gone { } */\n@media (min-width: 1px) { .m { x: 1 } }', ['m']],
  ])('reads the unscoped classes of %j', (css, classes) => {
    expect([...ownClasses(css)].sort()).toEqual(classes)
  })

  it('no class is styled unscoped by two stylesheets', () => {
    const owners = new Map<string, string[]>()
    for (const file of cssFiles(SRC)) {
      for (const c of ownClasses(readFileSync(file, 'utf8'))) owners.set(c, [...(owners.get(c) ?? []), relative(SRC, file)])
    }
    expect([...owners].filter(([, files]) => files.length > 1)).toEqual([])
  })
})
