// What the three member directories send and show, apart from drawing it.
import type { Params } from '../../common/request'

/** A directory entry as the directories read it. */
export interface DirectoryEntry {
  member_id?: number | string | null
  member_dizhi?: string | null
  member_autonym?: string | null
  member_maintype?: string | null
}

/** An entry of the list with the key its row keeps while the list grows. */
export interface Keyed {
  key: string
  entry: DirectoryEntry
}

/** The first screenful is asked for without any parameter. */
export const firstParams = (): Params => ({})

/** A search sends the field's text, the emptied field too. */
export const searchParams = (text: string): Params => ({ search: text })

/** What a further page sends after `page`: the search text only when there is one. */
export const pageParams = (text: string): Params => (text === '' ? {} : { search: text })

/** Later pages leave out members without a verified name (the first screen and searches show them with an empty name). */
export const skipOnLaterPages = (e: DirectoryEntry): boolean => e.member_autonym == null

/**
 * Gives each entry a row key from its member id, unique among `taken` (which it extends): the
 * same member can come twice when cards changed between two pages.
 */
export function withKeys(entries: readonly DirectoryEntry[], taken: Set<string>): Keyed[] {
  return entries.map((entry) => {
    const id = entry.member_id == null ? '' : String(entry.member_id)
    let key = 'm' + id
    for (let n = 2; taken.has(key); n++) key = `m${id}#${n}`
    taken.add(key)
    return { key, entry }
  })
}

/** A backend text shown as it came; null and absent show nothing. */
export const shown = (v: unknown): string => (v == null ? '' : String(v))
