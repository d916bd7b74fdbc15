import { readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import ts from 'typescript'

// Statements built from values: every SQL text handed to better-sqlite3 (prepare, exec, pragma)
// in the stand-in's source must be fixed when the code is written. A literal is; a template is
// only when each of its parts has a literal type (a constant, or a name from a closed set the
// type checker can see); a variable is when its own value is. Anything else could carry a value
// into the statement's text.

const SQL_METHODS = new Set(['prepare', 'exec', 'pragma'])

export interface SqlSite {
  file: string
  line: number
  text: string
  fixed: boolean
  why?: string
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(p)
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) && e.name !== 'test-app.ts' ? [p] : []
  })
}

function literalType(t: ts.Type): boolean {
  if (t.isUnion()) return t.types.every(literalType)
  return t.isStringLiteral() || t.isNumberLiteral() || (t.flags & ts.TypeFlags.BooleanLiteral) !== 0
}

export function sqlSites(serverDir: string): SqlSite[] {
  const files = sourceFiles(serverDir)
  const program = ts.createProgram(files, { strict: true, target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, noEmit: true, skipLibCheck: true, allowImportingTsExtensions: true })
  const checker = program.getTypeChecker()
  const out: SqlSite[] = []

  /** Why `e` could carry a value into SQL text, or undefined when it is fixed. */
  const notFixed = (e: ts.Expression, depth = 0): string | undefined => {
    const unfixed = () => `\`${e.getText().slice(0, 80)}\` is ${checker.typeToString(checker.getTypeAtLocation(e))}`
    if (depth > 8) return unfixed()
    const next = (x: ts.Expression) => notFixed(x, depth + 1)
    if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) return next(e.expression)
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e) || ts.isRegularExpressionLiteral(e) || ts.isNumericLiteral(e)) return undefined
    if (literalType(checker.getTypeAtLocation(e))) return undefined
    if (ts.isTemplateExpression(e)) {
      for (const span of e.templateSpans) {
        const why = next(span.expression)
        if (why) return why
      }
      return undefined
    }
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) return next(e.left) ?? next(e.right)
    if (ts.isConditionalExpression(e)) return next(e.whenTrue) ?? next(e.whenFalse)
    if (ts.isArrayLiteralExpression(e)) return e.elements.map((x) => next(x)).find(Boolean)
    if (ts.isCallExpression(e)) {
      const callee = e.expression
      // xs.map((x) => fixed), text.replace(/re/, 'lit'), parts.join(' AND '): fixed in, fixed out.
      if (ts.isPropertyAccessExpression(callee)) {
        const [fn] = e.arguments
        if (callee.name.text === 'map' && fn && (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn))) return bodyNotFixed(fn, depth)
        return next(callee.expression) ?? e.arguments.map((a) => next(a)).find(Boolean)
      }
      // A function of this code whose every return is fixed (given arguments of literal types).
      if (ts.isIdentifier(callee)) {
        const decl = declarationOf(callee)
        const fn = decl && ts.isVariableDeclaration(decl) ? decl.initializer : decl
        if (fn && (ts.isFunctionDeclaration(fn) || ts.isArrowFunction(fn) || ts.isFunctionExpression(fn))) {
          return bodyNotFixed(fn, depth) ?? e.arguments.map((a) => (literalType(checker.getTypeAtLocation(a)) ? undefined : next(a))).find(Boolean)
        }
      }
      return unfixed()
    }
    if (ts.isIdentifier(e)) {
      const decl = declarationOf(e)
      if (decl && ts.isVariableDeclaration(decl) && decl.initializer && (ts.getCombinedNodeFlags(decl) & ts.NodeFlags.Const) !== 0) {
        // A constant: fixed when its initialiser is, and, for a list, everything pushed onto it.
        const why = next(decl.initializer)
        if (why) return why
        return pushesOnto(decl)
          .map((a) => next(a))
          .find(Boolean)
      }
    }
    return unfixed()
  }

  const declarationOf = (id: ts.Identifier): ts.Declaration | undefined => {
    const sym = checker.getSymbolAtLocation(id)
    return sym?.valueDeclaration ?? sym?.declarations?.[0]
  }

  /** The arguments of every `name.push(...)` in the scope of the declaration. */
  const pushesOnto = (decl: ts.VariableDeclaration): ts.Expression[] => {
    const sym = checker.getSymbolAtLocation(decl.name)
    const out: ts.Expression[] = []
    const walk = (n: ts.Node) => {
      if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression) && n.expression.name.text === 'push' && ts.isIdentifier(n.expression.expression)) {
        if (checker.getSymbolAtLocation(n.expression.expression) === sym) out.push(...n.arguments)
      }
      ts.forEachChild(n, walk)
    }
    walk(decl.getSourceFile())
    return out
  }

  /** Why some return of a function could carry a value, or undefined when every one is fixed. */
  const bodyNotFixed = (fn: ts.FunctionLikeDeclaration, depth: number): string | undefined => {
    if (!fn.body) return 'a function without a body'
    if (!ts.isBlock(fn.body)) return notFixed(fn.body, depth + 1)
    const returns: ts.Expression[] = []
    const walk = (n: ts.Node) => {
      if (ts.isReturnStatement(n) && n.expression) returns.push(n.expression)
      if (!ts.isFunctionLike(n)) ts.forEachChild(n, walk)
    }
    ts.forEachChild(fn.body, walk)
    return returns.map((r) => notFixed(r, depth + 1)).find(Boolean)
  }

  for (const sf of program.getSourceFiles()) {
    if (!files.includes(resolve(sf.fileName))) continue
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && SQL_METHODS.has(node.expression.name.text) && node.arguments.length > 0) {
        const target = checker.typeToString(checker.getTypeAtLocation(node.expression.expression))
        if (/Database/.test(target) || /\bDB\b/.test(target)) {
          const arg = node.arguments[0]!
          const why = notFixed(arg)
          const { line } = sf.getLineAndCharacterOfPosition(node.getStart())
          out.push({ file: relative(resolve(serverDir, '..'), sf.fileName), line: line + 1, text: node.getText().slice(0, 160), fixed: why === undefined, why })
        }
      }
      ts.forEachChild(node, visit)
    }
    visit(sf)
  }
  return out
}
