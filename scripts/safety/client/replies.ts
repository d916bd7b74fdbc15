// Generated reply bodies for the envelope row: an envelope whose `status`, `data` and further
// fields take every kind of value a broken or hostile backend could send, written as JSON text
// by hand so that keys such as "__proto__" and repeated keys reach the client's parser as sent.
import fc from 'fast-check'

/** A JSON value; objects keep their entries in order, repeats and "__proto__" included. */
export type Json = null | boolean | number | string | Json[] | { entries: Array<[string, Json]> } | { raw: string }

export function toText(v: Json): string {
  if (v === null || typeof v !== 'object') return JSON.stringify(v) ?? 'null'
  if (Array.isArray(v)) return '[' + v.map(toText).join(',') + ']'
  if ('raw' in v) return v.raw
  return '{' + v.entries.map(([k, x]) => JSON.stringify(k) + ':' + toText(x)).join(',') + '}'
}

const obj = (entries: Array<[string, Json]>): Json => ({ entries })

/** Keys that reach the prototype chain or shadow what code calls on a value. */
const SPECIAL = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', 'length', 'then', 'map', 'split']

const TEXTS = ['', '200', '0', '1', '-1', 'null', 'undefined', 'NaN', '[object Object]', '正在加载...', ' ', '\u0000', '\u202e', 'a,b,,c', '1e400', '<b>x</b>']

function leaf(): fc.Arbitrary<Json> {
  return fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.constantFrom(0, -0, 1, 200, 0.5, -1, 1e21, Number.MAX_SAFE_INTEGER + 2),
    fc.string({ maxLength: 16 }),
    fc.constantFrom(...TEXTS),
  )
}

function key(fields: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(fc.constantFrom(...fields), fc.constantFrom(...SPECIAL), fc.string({ maxLength: 8 }))
}

/** Any value, a few levels deep, with the screen's own field names as keys. */
function value(fields: readonly string[]): fc.Arbitrary<Json> {
  const { tree } = fc.letrec<{ tree: Json }>((tie) => ({
    tree: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf(),
      fc.array(tie('tree'), { maxLength: 4 }),
      fc.array(fc.tuple(key(fields), tie('tree')), { maxLength: 5 }).map(obj),
    ),
  }))
  return tree
}

/** A record: some of the fields a screen reads (with any kind of value), maybe more besides. */
function record(fields: readonly string[]): fc.Arbitrary<Json> {
  return fc
    .tuple(fc.subarray([...fields], { maxLength: 24 }), fc.array(fc.tuple(key(fields), value(fields)), { maxLength: 3 }))
    .chain(([own, extra]) => fc.tuple(fc.tuple(...own.map((f) => fc.tuple(fc.constant(f), fc.oneof(leaf(), value(fields))))), fc.constant(extra)))
    .map(([own, extra]) => obj([...(own as Array<[string, Json]>), ...extra]))
}

/** Far more than a screen ever shows, or nested deeper than any reply. */
const huge = fc.constantFrom<() => Json>(
  () => 'x'.repeat(1_000_000),
  () => Array.from({ length: 5000 }, (_, i) => obj([['product_id', i], ['product_title', 't' + i]])),
  () => Array.from({ length: 20000 }, () => null),
)
// Written out as text: a tree this deep would overflow the generator's own stack.
const deep = fc
  .tuple(fc.integer({ min: 200, max: 4000 }), fc.boolean())
  .map(([n, asList]): Json => ({ raw: asList ? '['.repeat(n) + '"bottom"' + ']'.repeat(n) : '{"data":'.repeat(n) + '"bottom"' + '}'.repeat(n) }))

function data(fields: readonly string[]): fc.Arbitrary<Json> {
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant(null) },
    { weight: 2, arbitrary: fc.oneof(fc.string({ maxLength: 20 }), fc.constantFrom(...TEXTS)) },
    { weight: 1, arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true })) },
    { weight: 6, arbitrary: fc.array(fc.oneof({ weight: 5, arbitrary: record(fields) }, { weight: 1, arbitrary: leaf() }), { maxLength: 8 }) },
    { weight: 4, arbitrary: record(fields) },
    { weight: 1, arbitrary: huge.map((make) => make()) },
    { weight: 1, arbitrary: deep },
  )
}

const status: fc.Arbitrary<Json | undefined> = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom<Json | undefined>(200, '200') },
  { weight: 1, arbitrary: fc.constant(undefined) },
  { weight: 2, arbitrary: fc.oneof(fc.integer({ min: -1, max: 600 }), fc.constantFrom<Json>('201', ' 200', '200 ', '2e2', 200.5, 1, 3, 401, '401', null, true, [200], obj([['code', 200]]))) },
)

/** One reply body for a screen that reads `fields`. */
export function envelope(fields: readonly string[]): fc.Arbitrary<string> {
  const env = fc
    .tuple(
      status,
      fc.option(data(fields), { nil: undefined, freq: 6 }),
      fc.array(fc.tuple(key(fields), fc.oneof(leaf(), value(fields), data(fields))), { maxLength: 6 }),
      fc.boolean(),
    )
    .map(([s, d, extra, protoFirst]) => {
      const entries: Array<[string, Json]> = []
      if (protoFirst) entries.push(['__proto__', obj([['status', 200], ['polluted', 'yes'], ['data', []]])])
      if (s !== undefined) entries.push(['status', s])
      if (d !== undefined) entries.push(['data', d])
      return toText(obj([...entries, ...extra]))
    })
  // Now and then the body is no envelope at all.
  return fc.oneof({ weight: 12, arbitrary: env }, { weight: 1, arbitrary: fc.constantFrom('[]', '"200"', '0', '1', 'true', '{}', '[{"status":200}]', '"' + 'x'.repeat(100) + '"') })
}
