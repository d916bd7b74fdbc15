import type { Stem } from '../app/stems'

// How each screen attaches pictures: one row per picture slot kind, so a screen names its stem
// and gets its maximum, limit text, pre-selection and preview from here.

/** What the screen shows of a pick: every picked picture, the first one in the slot image, or nothing. */
export type Preview = 'all' | 'first' | 'none'

export interface SlotSpec {
  /** At most this many pictures in one pick; absent: no maximum. */
  max?: number
  /** The alert when one more than `max` is ticked. */
  limitText?: string
  /** The next pick opens with the last selection ticked. */
  preselect: boolean
  preview: Preview
  /** The screen keeps the stored paths in its picture field; `estimate` throws them away. */
  keepsField: boolean
}

export const PICTURE_SLOTS = {
  index_m_release: { max: 15, limitText: '最多只能选择15张图片', preselect: true, preview: 'all', keepsField: true },
  personal_amend: { max: 9, limitText: '最多只能选择9张图片', preselect: true, preview: 'none', keepsField: true },
  approve_qytwo: { preselect: false, preview: 'first', keepsField: true },
  audit: { max: 1, limitText: '单次只能选择1张图片', preselect: false, preview: 'first', keepsField: true },
  opinion: { preselect: false, preview: 'first', keepsField: true },
  estimate: { max: 9, limitText: '最多只能选择9张图片', preselect: true, preview: 'none', keepsField: false },
  // Left open for the circle's picture post: nine at most, like the feeds show, re-picked as a set.
  issue_page: { max: 9, limitText: '最多只能选择9张图片', preselect: true, preview: 'all', keepsField: true },
} as const satisfies Partial<Record<Stem, SlotSpec>>

export type SlotStem = keyof typeof PICTURE_SLOTS

/** The source sheets of the screens that offer the camera, items in their order ("取消" comes separately). */
export const SOURCE_SHEETS = {
  index_m_release: [['相册', 'album'], ['拍照', 'camera']],
  audit: [['拍照', 'camera'], ['相册', 'album']],
  personal_amend: [['拍照', 'camera'], ['从相册选择', 'album']],
} as const satisfies Partial<Record<Stem, ReadonlyArray<readonly [string, 'album' | 'camera']>>>

export type SheetStem = keyof typeof SOURCE_SHEETS
