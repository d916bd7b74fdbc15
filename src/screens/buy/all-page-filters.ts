import type { Params } from '../../common/request'

/** The category listing's filter values while it is open; all empty at opening. */
export interface Filters {
  /** The category (`stype_id`). */
  stype: string
  /** The kind (`type_id`). */
  kind: string
  /** The variety (`kind_id`) and its title (`kind_text`). */
  variety: string
  kindText: string
  /** The region, as the text sent as `address`. */
  address: string
}

export const NO_FILTERS: Filters = { stype: '', kind: '', variety: '', kindText: '', address: '' }

/** The request bodies of the listing, each in the order the backend expects its parameters. */
export const bodies = {
  /** Opening with a category, and the category panel's "全部" (which sends the category's title). */
  category: (stype: string): Params => ({ stype_id: stype }),
  /** A kind chip. */
  kind: (f: Filters): Params => ({ type_id: f.kind, address: f.address }),
  /** A variety chip; "全部品种" still sends the variety's id. */
  variety: (f: Filters): Params => ({ kind_id: f.variety, type_id: f.kind, token: 2, kind_text: f.kindText, address: f.address }),
  /** After `page`: the pull-up loader's filters. The category is never sent here. */
  page: (f: Filters): Params => ({ stype_id: '', kind_id: f.variety, kind_text: f.kindText, address: f.address, type_id: f.kind }),
  /** A region chosen: the listing of the narrowest filter set so far, in that region. */
  region: (f: Filters): Params =>
    f.variety !== '' ? bodies.variety(f) : f.kind !== '' ? bodies.kind(f) : { stype_id: f.stype, address: f.address },
}
