// What the customer search shows of a reply, apart from drawing it.
import { type Envelope, isOk, rows } from '../../common/envelope'
import { flag } from '../../common/records'

/** A match as the customer search reads it. */
export interface CustomerMatch {
  member_id?: number | string
  member_name?: string | null
  member_rank?: string | null
  member_dizhi?: string | null
  member_maintype?: string | null
  member_token?: number | string | null
  member_phone?: string | null
}

const filled = (v: unknown) => v != null && String(v) !== ''

/** Only verified members with an identity, a region and main products are listed; the count still includes the rest. */
export const listed = (m: CustomerMatch): boolean =>
  filled(m.member_rank) && filled(m.member_dizhi) && filled(m.member_maintype) && flag(m.member_token)

/** What a search shows: the count line's number and the entries, or the line "暂无此类用户~" for a refusal. */
export type SearchShown = { count: string; entries: CustomerMatch[]; none: false } | { count: '0'; entries: []; none: true }

export function searchShown(reply: Envelope): SearchShown {
  if (!isOk(reply)) return { count: '0', entries: [], none: true }
  const n = reply.dataarr
  return {
    count: typeof n === 'number' || typeof n === 'string' ? String(n) : '0',
    entries: rows<CustomerMatch>(reply).filter((m) => m != null && typeof m === 'object' && listed(m)),
    none: false,
  }
}
