// Reading a form-encoded body. A name sent twice arrives as a list; the first value counts.
// Nothing a client sends turns into anything but a text here.

export type Form = Record<string, unknown>

export function text(body: unknown, name: string): string {
  if (body == null || typeof body !== 'object') return ''
  const v = (body as Form)[name]
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' ? first : first == null ? '' : String(first)
}

export function has(body: unknown, name: string): boolean {
  return body != null && typeof body === 'object' && Object.hasOwn(body, name)
}

/** A positive whole number, or undefined for anything else ("", "1.5", "-2", "1e3", "abc"). */
export function positiveInt(value: string): number | undefined {
  if (!/^\d{1,9}$/.test(value)) return undefined
  const n = Number(value)
  return n >= 1 ? n : undefined
}

/** A LIKE pattern that matches `value` literally anywhere; use with ESCAPE '\\'. */
export function likeAnywhere(value: string): string {
  return '%' + value.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
}
