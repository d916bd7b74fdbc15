/*
 * Checks that FeedPages hands out a kept page again while nothing is written, and reads afresh
 * after a write. Each test starts from its own database file; the table of writes pairs a change
 * with what the next read must show, and one shared body runs each pair.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type DB, openDb } from '../db/db'
import { PAGE_SIZE, FeedPages } from './feed'

// The feed's first pages are kept between reads; these cases are the writes that must drop them.
let dir: string
let db: DB
let products: FeedPages
/**
 * Rises with every insert and is never reset, so a new listing sorts ahead of earlier ones.
 */
let created = 1_000

function addListing(on: DB, title: string, token = 0): number {
  created += 1
  return Number(
    on
      .prepare('INSERT INTO products (member_id, product_title, product_token, product_time, product_created) VALUES (1, ?, ?, ?, ?)')
      .run(title, token, '2026-12-01 08:00:00', created).lastInsertRowid,
  )
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'oramy-feed-'))
  db = openDb(join(dir, 'oramy.db'))
  db.prepare("INSERT INTO members (member_id, member_phone, pw_hash, member_name, created_at) VALUES (1, '13800000001', '', '张三', 0)").run()
  // With 23 titles numbered 0 to 22, page 1 shows 22 to 13, page 2 shows 12 to 3 and page 3 the
  // last three.
  for (let i = 0; i < 2 * PAGE_SIZE + 3; i++) addListing(db, `旧货品${i}`)
  products = new FeedPages(db)
})

afterEach(() => {
  db.close()
  rmSync(dir, { recursive: true, force: true })
})

const titles = (page: number) => products.page(page).map((r) => r.product_title)

describe('feed pages kept between reads', () => {
  it('answers the same page again without reading a changed one', () => {
    const first = products.page(1)
    // toBe compares identity: a second read would build another array and fail here, even with
    // equal rows.
    expect(products.page(1)).toBe(first)
    expect(titles(2)).toHaveLength(PAGE_SIZE)
    expect(titles(3)).toHaveLength(3)
  })

  const writes: Array<[string, (id: number) => void, (page1: string[], page2: string[]) => void]> = [
    ['a new listing', () => addListing(db, '新上市'), (p1) => expect(p1[0]).toBe('新上市')],
    ['a listing taken down', (id) => db.prepare('UPDATE products SET product_token = 1 WHERE product_id = ?').run(id), (p1) => expect(p1).not.toContain('旧货品22')],
    ['a listing deleted', (id) => db.prepare('DELETE FROM products WHERE product_id = ?').run(id), (p1) => expect(p1).not.toContain('旧货品22')],
    ['a seller verified', () => db.prepare('UPDATE members SET member_token = 3 WHERE member_id = 1').run(), () => expect(products.page(1)[0]!.member_token).toBe(3)],
    [
      'a listing added by another connection',
      () => {
        // A commit on this connection leaves the first one's total_changes alone; only
        // data_version reveals it.
        const other = openDb(join(dir, 'oramy.db'))
        addListing(other, '别处上市')
        other.close()
      },
      (p1) => expect(p1[0]).toBe('别处上市'),
    ],
    ['a write to the second page only', (id) => db.prepare("UPDATE products SET product_title = '改名' WHERE product_id = ?").run(id - 12), (_, p2) => expect(p2).toContain('改名')],
  ]

  it.each(writes)('shows %s on the next read', (_, write, check) => {
    // Both pages must be kept before the write, or the check would pass on a mere first read.
    titles(1)
    titles(2)
    // The newest is title 22; twelve ids below it is title 10, which sits on page 2.
    const newest = db.prepare('SELECT MAX(product_id) FROM products').pluck().get() as number
    write(newest)
    check(titles(1), titles(2))
  })

  it('keeps the pages it hands out from being changed by a caller', () => {
    const rows = products.page(1) as unknown as Array<{ product_title: string }>
    // Kept rows are frozen, and module code is strict, so the assignment throws.
    expect(() => {
      rows[0]!.product_title = 'x'
    }).toThrow()
    expect(titles(1)[0]).toBe('旧货品22')
  })
})
