import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// Pieces the screens share live in one module each; a copy in a screen is the first of many.
// The lists of keys a screen reads and writes were dropped: nothing checked them, so they drifted.

const ROOT = resolve(import.meta.dirname, '..')
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) sources(p, out)
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(relative(ROOT, p))
  }
  return out
}
const files = sources(join(ROOT, 'src'))
const offenders = (pattern: RegExp, home: readonly string[]) =>
  files.filter((f) => !home.includes(f) && pattern.test(readFileSync(join(ROOT, f), 'utf8')))

describe('one source for the shared pieces', () => {
  it.each([
    // The unlock pattern is a drawing of the strokes made, not an icon.
    ['inline SVG icons', /<svg[\s>]/, ['src/common/icons.tsx', 'src/common/shell-icons.tsx', 'src/screens/account/unlock.tsx']],
    ['the "¥ price + unit" line', /¥\{/, ['src/common/price-line.tsx']],
    ['the stale-reply guard, as a request counter', /\+\+\w+\.current\b.*\n(?:.*\n){0,6}.*!==\s*\w+\.current/, ['src/common/latest-only.ts']],
    ['a promise that never settles', /=\s*<T>\(\)\s*(?::\s*Promise<T>\s*)?=>\s*new Promise<T>\(\(\) => \{\}\)/, ['src/common/scope.ts']],
    // The one ambient lifetime (common/scope.ts): everything else is handed its scope or signal.
    ['reads of the current scope', /\bcurrentScope\(\)/, ['src/common/scope.ts', 'src/common/request.ts', 'src/common/search-request.ts', 'src/common/paged-list.ts']],
    ['lists of the keys a screen reads or writes', /^export const \w*(READS|WRITES)\b/m, []],
    // It hooks every element of every screen once loaded; common/memo.ts is what rows use.
    ['imports of preact/compat', /from 'preact\/compat'/, []],
  ] as const)('%s are in one place only', (_what, pattern, home) => {
    expect(offenders(pattern, home)).toEqual([])
  })
})

// The phone's text size setting scales the root size; a font or line size in px would ignore it.
describe('text follows the size the reader chose', () => {
  const styles = (dir: string, out: string[] = []): string[] => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name)
      if (statSync(p).isDirectory()) styles(p, out)
      else if (name.endsWith('.css')) out.push(relative(ROOT, p))
    }
    return out
  }
  it('no style sheet sets a font or line size in px', () => {
    const fixed = styles(join(ROOT, 'src')).flatMap((f) =>
      (readFileSync(join(ROOT, f), 'utf8').match(/(?:font-size|font|line-height)\s*:\s*[^;}]*?\b\d+(?:\.\d+)?px/g) ?? []).map((m) => `${f}: ${m}`),
    )
    expect(fixed).toEqual([])
  })
})
