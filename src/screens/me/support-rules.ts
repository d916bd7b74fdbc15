// The feedback form's text limit and body.

/** The complaint text holds at most this many characters; longer input is cut. */
export const COMPLAINT_MAX = 500

/** The first `max` characters of a text (a character outside the BMP counts as one, never halved). */
export function cutTo(text: string, max = COMPLAINT_MAX): string {
  const chars = Array.from(text)
  return chars.length <= max ? text : chars.slice(0, max).join('')
}

/** The complaint as complain receives it: `pic` is the picture field, empty without an upload. */
export const complaintBody = (uname: string | undefined, text: string, pic: string, tel: string) => ({ uname, graybj: text, pic, tel })
