/*
 * Fills a database with demo records inside one transaction. The entry with a guard,
 * `seedIfEmpty`, looks for existing categories and then calls `seed`, which builds one context and
 * hands it to the seeders in the order of `SEEDERS`. That order matters: category rows must exist
 * before `categoryId` is asked for a title, and `seedMembers` must fill `memberIds` before a
 * listing names its seller by index. Picture files are written as the records need them, but they
 * lie outside the transaction.
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { DB } from '../db'
import { seedAgri } from './agri'
import { BUY_SEEDERS } from './buy'
import { parseAgo, type SeedAccounts, type SeedContext, type Seeder, type SeedOptions } from './context'
import { type Node, SECTIONS } from './categories'
import { seedCircle } from './circle'
import { seedDirectory } from './directory'
import { MEMBERS } from './members'
import { seedPersonalCenter } from './personal-center'
import { seedPostCategories } from './post-categories'
import { listingInsert } from './listing-insert'
import { drawPicture } from './pictures'
import { PRODUCTS } from './products'
import { seedProcurements } from './purchase'
import { seedQuotations } from './quotations'
import { seedOffMarketListings } from './seller-listings'
import { SETTINGS } from './settings'
import { seedVerifications } from './verifications'

/** Reads the demo accounts' settings file. */
export function readSeedAccounts(file = resolve(import.meta.dirname, '../../../seed-accounts.json')): SeedAccounts {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Partial<SeedAccounts>
  if (typeof raw.password !== 'string' || !Array.isArray(raw.phones)) throw new Error(file + ': needs "password" and "phones"')
  // Phones given as JSON numbers become text here. Their count is not checked until `seedMembers`
  // pairs them with the demo members.
  return { password: raw.password, phones: raw.phones.map(String) }
}

function seedCategories(ctx: SeedContext) {
  const insert = ctx.db.prepare(
    `INSERT INTO categories (classify_id, classify_pid, classify_level, classify_title, classify_pic, classify_sort,
       classify_htoken, classify_ltoken, classify_ytoken, classify_yztoken)
     VALUES (@id, @pid, @level, @title, @pic, @sort, @h, @l, @y, @yz)`,
  )
  // Ids below the sections are handed out from 1000 in walking order, so a section's own id must
  // stay out of that range.
  let next = 1000
  const walk = (node: Node, id: number, pid: number, level: number, sort: number) => {
    const f = node.flags ?? {}
    insert.run({
      id, pid, level, title: node.title, sort,
      pic: node.pic ? ctx.picture('c' + id, node.pic, node.title) : '',
      h: f.classify_htoken ?? 0, l: f.classify_ltoken ?? 0, y: f.classify_ytoken ?? 0, yz: f.classify_yztoken ?? 0,
    })
    // `next++` is evaluated before the child's own subtree is walked. If the first section holds A
    // with two leaves, then B, A gets 1000, the leaves 1001 and 1002, and B 1003. A node added in
    // the middle therefore shifts later ids and the picture names made from them.
    node.sub?.forEach((child, i) => walk(child, next++, id, level + 1, i))
  }
  SECTIONS.forEach((s, i) => walk(s, s.id, 0, 1, i))
}

function seedMembers(ctx: SeedContext) {
  // The client sends the MD5 digest of the typed password: that digest is what is hashed.
  const digest = createHash('md5').update(ctx.accounts.password, 'utf8').digest('hex')
  const insert = ctx.db.prepare(
    `INSERT INTO members (member_phone, pw_hash, member_name, member_autonym, member_rank, member_sex, member_token, member_stoken,
       member_dizhi, member_d, member_maintype, member_h, member_njye, member_cynx, member_look, created_at)
     VALUES (@phone, @pw_hash, @member_name, @member_autonym, @member_rank, @member_sex, @member_token, @member_stoken,
       @member_dizhi, @member_d, @member_maintype, @member_h, @member_njye, @member_cynx, @look, @created)`,
  )
  MEMBERS.forEach((m, i) => {
    const phone = ctx.accounts.phones[i]
    // Phones pair with members by position. A missing or empty one throws, which rolls the whole
    // seed back.
    if (!phone) throw new Error(`seed-accounts.json: no phone for demo member ${i + 1}`)
    // A salt of its own for every member, so equal passwords give unequal hashes.
    const pw_hash = ctx.accounts.password === '' ? '' : ctx.passwords.hashSync(digest)
    const r = insert.run({ ...m, phone, pw_hash, look: 20 + ((i * 37) % 200), created: ctx.now - 400 * 86400000 })
    // Pushed in `MEMBERS` order, so `memberIds[i]` belongs to `MEMBERS[i]`; listings rely on this
    // for their seller index.
    ctx.memberIds.push(Number(r.lastInsertRowid))
  })
}

function seedProducts(ctx: SeedContext) {
  const insert = listingInsert(ctx)
  PRODUCTS.forEach((p, i) => {
    const created = ctx.now - parseAgo(p.ago)
    // The position counted from 1 names the pictures ("p1-1", "p1-2") and varies the view count;
    // it is not the id of the inserted row.
    const id = i + 1
    const pics = Array.from({ length: p.pics }, (_, k) => ctx.picture(`p${id}-${k + 1}`, p.style, p.title + k))
    const start = new Date(created)
    // Months count from 0, hence the + 1. The day is taken in the server's local time zone.
    const date = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
    insert({
      seller: p.seller,
      kind: p.kind,
      variety: p.variety,
      title: p.title,
      name: p.variety === '全部品种' ? p.kind : p.variety,
      pic: pics.join(','),
      price: p.price,
      unit: p.unit,
      start: p.start,
      ishas: p.ishas ?? '1',
      gtime: date(start),
      gtime1: date(new Date(created + 120 * 86400000)),
      count: p.count,
      address: p.address,
      wl: p.wl ?? '协助找车,支持走快递',
      ms: p.ms,
      token: 0,
      look: (id * 53) % 400,
      created,
    })
  })
}

function seedSettings(ctx: SeedContext) {
  const insert = ctx.db.prepare('INSERT INTO settings (name, value) VALUES (?, ?)')
  for (const [name, value] of Object.entries(SETTINGS)) insert.run(name, value)
}

/** The seeders in the order they run; a module that adds tables adds its seeder here. */
export const SEEDERS: Seeder[] = [seedCategories, seedMembers, seedProducts, seedOffMarketListings, ...BUY_SEEDERS, seedCircle, seedPostCategories, seedSettings, seedVerifications, seedProcurements, seedQuotations, seedDirectory, seedPersonalCenter, seedAgri]

/** Fills an empty database with the demo data. Returns false when it already held data. */
export function seedIfEmpty(db: DB, opts: SeedOptions): boolean {
  // `pluck` yields the bare count instead of a row. Categories stand for the whole database
  // because they commit together with everything else: after a failed seed the table is empty
  // again and the next call retries.
  if (db.prepare('SELECT COUNT(*) FROM categories').pluck().get() !== 0) return false
  seed(db, opts)
  return true
}

/**
 * Does not check for existing rows itself; callers that may meet a filled database go through
 * `seedIfEmpty`.
 */
export function seed(db: DB, opts: SeedOptions): void {
  const dir = join(opts.uploadsDir, 'seed')
  if (opts.pictures) mkdirSync(dir, { recursive: true })
  const ids = new Map<string, number>()
  const ctx: SeedContext = {
    ...opts,
    db,
    memberIds: [],
    picture(name, style, variant) {
      const file = join(dir, name + '.jpg')
      // A file already there is kept, so a changed style shows only once the old file is removed.
      // With pictures off the path is still returned, and the records come out the same.
      if (opts.pictures && !existsSync(file)) writeFileSync(file, drawPicture(style, variant))
      return `uploads/seed/${name}.jpg`
    },
    categoryId(path) {
      // Built on the first lookup and kept for this seed, so categories inserted after that are
      // not found.
      if (ids.size === 0) {
        // Kinds are unique by title across the tree; varieties are unique within their kind.
        const rows = db.prepare('SELECT classify_id, classify_pid, classify_level, classify_title FROM categories').all() as Array<{ classify_id: number; classify_pid: number; classify_level: number; classify_title: string }>
        const byId = new Map(rows.map((r) => [r.classify_id, r]))
        for (const r of rows) {
          if (r.classify_level === 4) ids.set(r.classify_title, r.classify_id)
          // A variety is keyed under its parent's title: 红富士 below 苹果 becomes "苹果/红富士", while 苹果
          // alone finds the kind.
          if (r.classify_level === 5) ids.set(byId.get(r.classify_pid)!.classify_title + '/' + r.classify_title, r.classify_id)
        }
      }
      const id = ids.get(path)
      if (id === undefined) throw new Error('seed: no category ' + path)
      return id
    },
  }
  // A seeder that throws undoes the records of all of them. Seeders must be synchronous, since the
  // transaction ends when this function returns.
  db.transaction(() => {
    for (const s of SEEDERS) s(ctx)
  })()
}
