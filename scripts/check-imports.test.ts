/*
 * Runs checkImports on two trees: the repository itself, which must give no findings, and a small
 * set of made-up modules in a temporary folder that holds every kind of finding. The small tree is
 * written while the describe body runs, so it is complete before the first test starts. One table
 * looks for each expected finding, a count then rules out extra ones, and layerOf is tried on
 * paths alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { checkImports, layerOf } from './check-imports'

describe('the import check', () => {
  // It parses every module of the repository: about a second, several on a busy machine.
  it('finds no cycle, no upward import and no import across in the repository', { timeout: 30000 }, () => {
    // Comparing with an empty list, not a length, makes a failure show the offending imports.
    expect(checkImports(resolve(import.meta.dirname, '..'))).toEqual([])
  })

  const root = mkdtempSync(join(tmpdir(), 'oramy-imports-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  const put = (files: Record<string, string>) => {
    for (const [file, text] of Object.entries(files)) {
      // Several files share a folder, and recursive lets mkdirSync accept one that is already
      // there.
      mkdirSync(dirname(join(root, file)), { recursive: true })
      writeFileSync(join(root, file), text)
    }
  }
  // start.ts also names platform/index.ts, but in a type-only import, which the entry search
  // skips. Were it followed, the reported path would go straight from start.ts to
  // platform/index.ts instead of through tab.ts.
  put({
    'src/common/low.ts': "import { b } from '../app/b'\nexport const low = b\n",
    'src/app/b.ts': "import { c } from './c'\nexport const b = 1\nexport { c }\n",
    'src/app/c.tsx': "export { b as c } from './b'\n",
    'src/app/lazy.ts': "export const load = () => import('./eager')\n",
    'src/app/eager.ts': "import { load } from './lazy'\nexport default load\n",
    'src/platform/web/late.ts': "export const late = () => import('../../screens/x/y')\n",
    'src/screens/x/y.tsx': 'export default 1\n',
    'src/store/own.ts': "import './own'\n",
    'src/common/peek.ts': "import { seed } from '../../server/db/seed/index'\nexport { seed }\n",
    'server/db/seed/index.ts': "import type { Ctx } from '../../context'\nexport const seed = (c: Ctx) => c\n",
    'server/context.ts': 'export type Ctx = object\n',
    'src/main.tsx': "import './app/start'\nexport const later = () => import('./app/later')\n",
    'src/app/start.ts': "import type { All } from '../platform'\nimport { shell } from '../platform/shell'\nimport { tab } from './tab'\nexport const start: All = shell + tab\n",
    'src/app/tab.ts': "import { all } from '../platform'\nexport const tab = all\n",
    'src/app/later.ts': "import { all } from '../platform'\nexport { all }\n",
    'src/platform/shell.ts': 'export const shell = 1\n',
    'src/platform/index.ts': 'export type All = number\nexport const all = 1\n',
    'src/common/low.test.ts': "import { b } from '../app/b'\nimport '../../server/context'\nvoid b\n",
  })

  it.each([
    ['an import up a layer', { kind: 'upward', text: 'src/common/low.ts imports src/app/b.ts' }],
    ['a dynamic import up a layer', { kind: 'upward', text: 'src/platform/web/late.ts imports src/screens/x/y.tsx' }],
    ['a cycle, through a re-export', { kind: 'cycle', text: 'src/app/b.ts ↔ src/app/c.tsx' }],
    ['a module importing itself', { kind: 'cycle', text: 'src/store/own.ts' }],
    ['the app importing the stand-in', { kind: 'across', text: 'src/common/peek.ts imports server/db/seed/index.ts' }],
    ['a seed file importing the context above it', { kind: 'upward', text: 'server/db/seed/index.ts imports server/context.ts' }],
    ['the entry reaching the full list of facilities', { kind: 'entry', text: 'src/main.tsx → src/app/start.ts → src/app/tab.ts → src/platform/index.ts' }],
  ])('reports %s', (_what, finding) => {
    expect(checkImports(root)).toContainEqual(finding)
  })

  // The seven rows above match seven different findings, so this length leaves no room for
  // another. lazy.ts and eager.ts would add a cycle if dynamic imports counted there, and
  // low.test.ts an upward and an across finding if tests were read.
  it('reports nothing else: a cycle closed only by a dynamic import is none, and tests may import anything', () => {
    expect(checkImports(root)).toHaveLength(7)
  })

  // The first matching pattern decides: server/context.ts meets its own and gets 2, while
  // server/clock.ts falls through to the general last one and gets 0.
  it.each([
    ['src/platform/web/inert.ts', 0],
    ['src/store/keys.ts', 0],
    ['src/common/request.ts', 1],
    ['src/media/upload.ts', 2],
    ['src/screens/buy/index.tsx', 2],
    ['src/app/nav.ts', 2],
    ['server/clock.ts', 0],
    ['server/repos/listings.ts', 1],
    ['server/db/seed/context.ts', 1],
    ['server/context.ts', 2],
    ['server/uploads/route.ts', 3],
    ['server/app.ts', 4],
    ['server/main.ts', 5],
  ])('puts %s in layer %i', (file, layer) => {
    expect(layerOf(file)).toBe(layer)
  })
})
