// What the client rows cover, read from the code each time they run: the built screens from
// the stem list, and for each screen the endpoints and reply fields its own files (and the
// parts they import) name. A new screen, endpoint or field is covered without editing a list.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { ENDPOINTS, type Endpoint } from '../../../src/common/endpoints'
import { STEMS, type Stem } from '../../../src/app/stems'

const SRC = resolve(import.meta.dirname, '../../../src')

/** The file of a stem's screen, or undefined while the stem opens a placeholder. */
export function screenFile(stem: Stem): string | undefined {
  const file = join(SRC, 'screens', STEMS[stem], stem + '.tsx')
  return existsSync(file) ? file : undefined
}

/** Every stem whose screen is built, in the stem list's order. */
export function builtStems(): Stem[] {
  return (Object.keys(STEMS) as Stem[]).filter((s) => screenFile(s) !== undefined)
}

const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g

function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec)
  for (const f of [base, base + '.ts', base + '.tsx', join(base, 'index.ts')]) if (existsSync(f) && statSync(f).isFile() && !f.endsWith('.css')) return f
  return undefined
}

// The app's own frame (host, registry, navigation) is shared by every screen; what a screen
// names is in its own files and the pieces they import below the app.
const FRAME = new Set(['host.tsx', 'screens.tsx', 'nav.ts', 'stems.ts'].map((f) => join(SRC, 'app', f)))

/** The source files a screen is built of: its file and everything it imports, transitively. */
export function sourcesOf(stem: Stem): string[] {
  const first = screenFile(stem)
  if (!first) return []
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file) || FRAME.has(file) || file.endsWith('endpoints.ts')) return
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(IMPORT)) {
      const next = resolveImport(file, (m[1] ?? m[2])!)
      if (next && next.startsWith(SRC)) walk(next)
    }
  }
  walk(first)
  return [...seen]
}

/** The endpoints a screen's sources name, in the endpoint index's order. */
export function endpointsNamed(stem: Stem): Endpoint[] {
  const text = sourcesOf(stem).map((f) => readFileSync(f, 'utf8')).join('\n')
  return ENDPOINTS.filter((e) => text.includes(`'${e}'`) || text.includes(`"${e}"`) || text.includes('`' + e))
}

/**
 * The field names a screen's sources read (`reply.name`, `r['name']`, `{ name } =`): the
 * fields a generated reply fills, leaves out or gives the wrong kind of value.
 */
export function fieldsRead(stem: Stem): string[] {
  const names = new Set<string>()
  for (const f of sourcesOf(stem)) {
    const text = readFileSync(f, 'utf8')
    for (const m of text.matchAll(/\.([a-z][A-Za-z0-9_]*)\b|\[['"]([A-Za-z_][A-Za-z0-9_]*)['"]\]/g)) names.add((m[1] ?? m[2])!)
  }
  return [...names].sort()
}
