/** The JSON object every endpoint answers with. Fields beyond these are endpoint-specific. */
export interface Envelope<D = unknown> {
  status?: unknown
  data?: D
  arr?: unknown
  seturl?: string
  [field: string]: unknown
}

// status arrives as 200 or "200"; compare here and nowhere else.
export function isOk(reply: Envelope | undefined | null): boolean {
  return reply != null && (reply.status === 200 || reply.status === '200')
}

const isRecord = (r: unknown): boolean => r != null && typeof r === 'object' && !Array.isArray(r)

/**
 * A reply's `data` as a list of records, or an empty list when it is a message text or absent.
 * Entries that are not records (null, "", numbers, lists) are left out: a screen reading fields
 * of one would fail and show nothing at all.
 */
export function rows<T = Record<string, unknown>>(reply: Envelope | undefined): T[] {
  return recordsOf<T>(reply?.data)
}

/** The records of a list field of a reply (`arr`, `classify`, ...), the same way as `rows`. */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/**
 * A reply value as the text `String` makes of it, or the empty text when `String` cannot: a
 * record whose own `toString` or `valueOf` is a field of data throws on conversion.
 */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (v == null) return ''
  try {
    return String(v)
  } catch {
    return ''
  }
}

/** A reply's `data` as text, for the alert or toast that shows a refusal unchanged. */
export function message(reply: Envelope | undefined): string {
  return textOf(reply?.data ?? reply?.msg)
}

/** A reply's picture base address, or the empty text when it carries none. */
export function seturlOf(reply: Envelope): string {
  return typeof reply.seturl === 'string' ? reply.seturl : ''
}

/** Records with the picture base address of the reply they came in, which their paths are relative to. */
export interface WithSeturl<T> {
  item: T
  seturl: string
}

/** The records of one reply, each with that reply's picture base. */
export function withSeturl<T>(items: readonly T[], reply: Envelope): Array<WithSeturl<T>> {
  const seturl = seturlOf(reply)
  return items.map((item) => ({ item, seturl }))
}
