// Reading a form-encoded body. A name sent twice arrives as a list; the first value counts.
// Nothing a client sends turns into anything but a text here.

export type Form = Record<string, unknown>

// Control characters other than tab and line breaks: no form of this app sends them, and a NUL
// makes SQLite's LIKE match every row.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g

export function text(body: unknown, name: string): string {
  if (body == null || typeof body !== 'object') return ''
  const v = (body as Form)[name]
  const first = Array.isArray(v) ? v[0] : v
  const t = typeof first === 'string' ? first : first == null ? '' : String(first)
  return t.replace(CONTROL, '')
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
