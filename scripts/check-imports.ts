// The import check: no cycle among the modules of the app and of the stand-in, no import that
// runs up a layer, and no import across the line between the app and the stand-in (two programs
// that only meet over HTTP). `npm run imports` prints what it finds; the tests run it too.
//
// Layers, lowest first; a module imports its own layer or lower ones only:
//   app:      platform, store (0) < common (1) < media, screens, app (2) < main.tsx (3)
//   stand-in: plain helpers (0) < db, repos, session (1) < context (2) < routes, uploads,
//             test-control (3) < app.ts (4) < main.ts, test-app.ts (5)
// A dynamic import() loads on demand and makes no cycle at start, so it counts for the layers
// only. Test files import what they test from anywhere and are left out. The entry (main.tsx)
// does not reach the full list of facilities (platform/index.ts) by static imports.
import ts from 'typescript'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

export interface Finding {
  kind: 'cycle' | 'upward' | 'across' | 'entry'
  text: string
}

interface Edge {
  to: string
  dynamic: boolean
  /** `import type`: gone from the built code. */
  typeOnly?: boolean
}

const LAYERS: ReadonlyArray<readonly [RegExp, number]> = [
  [/^src\/(platform|store)\//, 0],
  [/^src\/common\//, 1],
  [/^src\/(media|screens|app)\//, 2],
  [/^src\/main\.tsx$/, 3],
  [/^server\/(db\/seed|db|repos)\/|^server\/session\.ts$/, 1],
  [/^server\/context\.ts$/, 2],
  [/^server\/(routes|uploads)\/|^server\/test-control\.ts$/, 3],
  [/^server\/app\.ts$/, 4],
  [/^server\/(main|test-app)\.ts$/, 5],
  [/^server\/[^/]+\.ts$/, 0],
]

export function layerOf(file: string): number | undefined {
  return LAYERS.find(([re]) => re.test(file))?.[1]
}

const side = (file: string) => file.split('/')[0]
const isTest = (file: string) => /\.test\.tsx?$/.test(file)

function sources(root: string, dir: string, out: string[] = []): string[] {
  const abs = join(root, dir)
  if (!existsSync(abs)) return out
  for (const name of readdirSync(abs)) {
    const rel = dir + '/' + name
    if (statSync(join(root, rel)).isDirectory()) sources(root, rel, out)
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(rel)
  }
  return out
}

/** The relative imports of one file (static imports and re-exports, and import() calls). */
function importsOf(root: string, file: string): Edge[] {
  const text = readFileSync(join(root, file), 'utf8')
  const src = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS)
  const found: Array<{ spec: string; dynamic: boolean; typeOnly?: boolean }> = []
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly
      found.push({ spec: node.moduleSpecifier.text, dynamic: false, ...(typeOnly ? { typeOnly } : {}) })
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      found.push({ spec: node.arguments[0].text, dynamic: true })
    }
    ts.forEachChild(node, visit)
  }
  visit(src)
  const edges: Edge[] = []
  for (const { spec, dynamic, typeOnly } of found) {
    if (!spec.startsWith('.')) continue
    const base = resolve(root, dirname(file), spec.replace(/\?.*$/, ''))
    const hit = [base, base + '.ts', base + '.tsx', join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => existsSync(p) && statSync(p).isFile())
    if (!hit || !/\.tsx?$/.test(hit)) continue
    edges.push({ to: relative(root, hit).split(sep).join('/'), dynamic, ...(typeOnly ? { typeOnly } : {}) })
  }
  return edges
}

/** Every finding for the modules under `dirs` of `root`. */
export function checkImports(root: string, dirs: readonly string[] = ['src', 'server']): Finding[] {
  const files = dirs.flatMap((d) => sources(root, d)).filter((f) => !isTest(f))
  const graph = new Map(files.map((f) => [f, importsOf(root, f)]))
  const findings: Finding[] = []

  for (const [from, edges] of graph) {
    for (const { to } of edges) {
      if (side(from) !== side(to)) {
        findings.push({ kind: 'across', text: `${from} imports ${to}` })
        continue
      }
      const a = layerOf(from)
      const b = layerOf(to)
      if (a !== undefined && b !== undefined && b > a) findings.push({ kind: 'upward', text: `${from} imports ${to}` })
    }
  }

  // Cycles of static imports: the strongly connected components of more than one module, and
  // a module importing itself (Tarjan's algorithm).
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  let next = 0
  const strong = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const { to, dynamic } of graph.get(v) ?? []) {
      if (dynamic || !graph.has(to)) continue
      if (!index.has(to)) {
        strong(to)
        low.set(v, Math.min(low.get(v)!, low.get(to)!))
      } else if (onStack.has(to)) low.set(v, Math.min(low.get(v)!, index.get(to)!))
    }
    if (low.get(v) !== index.get(v)) return
    const part: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      part.push(w)
    } while (w !== v)
    const selfLoop = part.length === 1 && (graph.get(v) ?? []).some((e) => !e.dynamic && e.to === v)
    if (part.length > 1 || selfLoop) findings.push({ kind: 'cycle', text: part.sort().join(' ↔ ') })
  }
  for (const f of [...graph.keys()].sort()) if (!index.has(f)) strong(f)

  // What the app's entry reaches by static imports ships in its chunk, before the first screen
  // can start. The full list of facilities would bring with it every facility some screen uses:
  // the modules of the entry take theirs from platform/shell.ts.
  if (graph.has(ENTRY)) {
    const via = new Map<string, string>([[ENTRY, '']])
    const queue = [ENTRY]
    while (queue.length) {
      const v = queue.shift()!
      for (const { to, dynamic, typeOnly } of graph.get(v) ?? []) {
        if (dynamic || typeOnly || via.has(to) || !graph.has(to)) continue
        via.set(to, v)
        queue.push(to)
      }
    }
    if (via.has(ALL_FACILITIES)) {
      const path = [ALL_FACILITIES]
      while (path[0] !== ENTRY) path.unshift(via.get(path[0]!)!)
      findings.push({ kind: 'entry', text: path.join(' → ') })
    }
  }
  return findings
}

const ENTRY = 'src/main.tsx'
const ALL_FACILITIES = 'src/platform/index.ts'

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'check-imports.ts')) {
  const findings = checkImports(resolve(import.meta.dirname, '..'))
  for (const f of findings) console.log(`${f.kind}: ${f.text}`)
  console.log(findings.length ? `${findings.length} import problem(s)` : 'imports: no cycle, none upward, none across')
  process.exitCode = findings.length ? 1 : 0
}
