import type { DB } from '../db/db'

/** A node of the category tree as the replies carry it. */
export interface CategoryNode {
  classify_id: number
  classify_title: string
  classify_pic: string
  classify_pid: number
  classify_htoken?: number
  classify_ltoken?: number
  classify_ytoken?: number
  classify_yztoken?: number
  sub?: CategoryNode[]
}

interface Row extends Required<Omit<CategoryNode, 'sub'>> {
  classify_level: number
}

/** The section whose nodes carry the display flags its home screen picks from. */
export const INPUTS_SECTION = 184

const COLUMNS = `classify_id, classify_title, classify_pic, classify_pid, classify_level,
  classify_htoken, classify_ltoken, classify_ytoken, classify_yztoken`

/** The five-level category tree: 1 section, 2 category, 3 group, 4 kind, 5 variety. */
export class Categories {
  constructor(private db: DB) {}

  node(id: number): Row | undefined {
    return this.db.prepare(`SELECT ${COLUMNS} FROM categories WHERE classify_id = ?`).get(id) as Row | undefined
  }

  /** A category (level 2) by its title, as the category listing's "全部" names it. */
  categoryByTitle(title: string): Row | undefined {
    return this.db.prepare(`SELECT ${COLUMNS} FROM categories WHERE classify_level = 2 AND classify_title = ? ORDER BY classify_id LIMIT 1`).get(title) as Row | undefined
  }

  private children(pid: number): Row[] {
    return this.db.prepare(`SELECT ${COLUMNS} FROM categories WHERE classify_pid = ? ORDER BY classify_sort, classify_id`).all(pid) as Row[]
  }

  /** `depth` levels below `pid`, each node with its children as `sub` down to the last level. */
  tree(pid: number, depth: number, flags = false): CategoryNode[] {
    return this.children(pid).map((r) => {
      const n: CategoryNode = { classify_id: r.classify_id, classify_title: r.classify_title, classify_pic: r.classify_pic, classify_pid: r.classify_pid }
      if (flags) Object.assign(n, { classify_htoken: r.classify_htoken, classify_ltoken: r.classify_ltoken, classify_ytoken: r.classify_ytoken, classify_yztoken: r.classify_yztoken })
      if (depth > 1) n.sub = this.tree(r.classify_id, depth - 1, flags)
      return n
    })
  }

  /** The sections, each with its categories. */
  sections(): CategoryNode[] {
    return this.tree(0, 2)
  }

  /** A section's categories › groups › kinds. */
  section(id: number): CategoryNode[] {
    return this.tree(id, 3, id === INPUTS_SECTION)
  }

  /** A category's groups › kinds. */
  groups(categoryId: number): CategoryNode[] {
    return this.tree(categoryId, 2)
  }

  /** A kind's varieties ("全部品种" first). */
  varieties(kindId: number): CategoryNode[] {
    return this.tree(kindId, 1)
  }

  /** Whether the node is a kind with varieties to filter by. */
  hasVarieties(kindId: number): boolean {
    const row = this.node(kindId)
    return row?.classify_level === 4 && this.children(kindId).length > 0
  }
}
