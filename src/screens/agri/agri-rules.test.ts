/*
 * Checks the pure rules of agri-rules with tables of cases and a few hand-built replies, without
 * rendering or requests. The form tables start from a valid form and spoil some fields, so that a
 * case with several faults pins down which check comes first. The audit cases replay chip taps
 * through toggleScope and pass the resulting set to scopeText or auditProblem. The section cases
 * build small category trees and compare only the ids that inputsSections picks, with a mark for
 * half-width tiles.
 */
import { describe, expect, it } from 'vitest'
import { adTarget, agencyProblem, auditProblem, inputsSections, leadProblem, type Scope, scopeText, toggleScope } from './agri-rules'

describe('advertisement targets', () => {
  it.each<[string, unknown, ReturnType<typeof adTarget>]>([
    ['a page stem', 'attract', { screen: 'attract' }],
    ['a page stem with blanks around it', ' audit ', { screen: 'audit' }],
    ['an https address', 'https://example.org/spring?x=1', { web: 'https://example.org/spring?x=1' }],
    ['an http address', 'http://example.org', { web: 'http://example.org/' }],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address in capitals', 'JavaScript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['an unknown name', 'index_nz2', undefined],
    ['a stem with a page suffix', 'attract.html', undefined],
    ['a path into the app', '/#/audit', undefined],
    ['an address without a host', 'https://', undefined],
    ['empty', '', undefined],
    ['not a text', 42, undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, url, target) => {
    expect(adTarget(url)).toEqual(target)
  })
})

describe('the agency application checks, in order', () => {
  // Passes every check as it stands. A row lists only the fields it changes, so the expected
  // message comes from those fields alone.
  const OK = { name: '张三', tel: '13912345678', rank: '合作社', address: '河南省-周口市-商水县' }
  it.each<[string, Partial<typeof OK>, string | undefined]>([
    ['all filled in', {}, undefined],
    ['a region typed by hand', { address: '周口一带' }, undefined],
    ['no name, before anything else', { name: '', tel: '', rank: '', address: '' }, '请填写您的姓名'],
    ['no number', { tel: '', rank: '' }, '您填写的电话号码有误'],
    ['a number starting 12', { tel: '12912345678' }, '您填写的电话号码有误'],
    ['ten digits', { tel: '1391234567' }, '您填写的电话号码有误'],
    ['twelve digits', { tel: '139123456789' }, '您填写的电话号码有误'],
    ['no identity, before the region', { rank: '', address: '' }, '请选择您的身份'],
    ['no region', { address: '' }, '请选择地区'],
  ])('%s', (_, change, problem) => {
    expect(agencyProblem({ ...OK, ...change })).toBe(problem)
  })
})

describe('the cooperation lead checks, in order', () => {
  // Same scheme as above, but an empty number and a malformed one have separate messages here, so
  // both kinds of row are needed.
  const OK = { name: '李四', tel: '13712345678', rank: '农资厂商', type: '化肥', company: '某某农资', address: '郑州市' }
  it.each<[string, Partial<typeof OK>, string | undefined]>([
    ['all filled in', {}, undefined],
    ['no name', { name: '', tel: '' }, '姓名不能为空！'],
    ['no number', { tel: '' }, '手机号不能为空！'],
    ['a number starting 12', { tel: '12345678901' }, '手机号格式不正确！'],
    ['a number with a letter', { tel: '1371234567a' }, '手机号格式不正确！'],
    ['neither choice: the category comes first', { rank: '', type: '' }, '请选择推广的品类！'],
    ['no identity', { rank: '' }, '请选择您的身份！'],
    ['no company', { company: '', address: '' }, '公司名称不能为空！'],
    ['no address', { address: '' }, '公司地址不能为空！'],
  ])('%s', (_, change, problem) => {
    expect(leadProblem({ ...OK, ...change })).toBe(problem)
  })
})

describe('the dealer audit', () => {
  // Replays taps from an empty set, each result feeding the next call. 农药, 种子, 农药 goes through
  // {农药} and {农药, 种子} and ends as {种子}.
  const tap = (...chips: Scope[]) => chips.reduce((s, c) => toggleScope(s, c), new Set<Scope>())

  it.each<[string, Scope[], string]>([
    ['种子 then 肥料 go in screen order', ['种子', '肥料'], '肥料,种子'],
    ['every chip, in any order', ['农机具', '种子', '农药', '肥料'], '肥料,农药,种子,农机具'],
    ['a chip tapped twice is let go', ['农药', '种子', '农药'], '种子'],
    ['the only chip tapped twice leaves none', ['肥料', '肥料'], ''],
  ])('%s', (_, taps, text) => {
    expect(scopeText(tap(...taps))).toBe(text)
  })

  // Columns after the title are the picture path, the taps, the agreement and the expected
  // problem. The row with 肥料 tapped twice has a picture and the agreement, so its message can come
  // only from the emptied set.
  it.each<[string, string, Scope[], boolean, string | undefined]>([
    ['no picture, before anything else', '', [], false, '请上传营业执照'],
    ['no scope', 'uploads/a.jpg', [], false, '请选择经营范围'],
    ['every chip let go again', 'uploads/a.jpg', ['肥料', '肥料'], true, '请选择经营范围'],
    ['the agreement not ticked', 'uploads/a.jpg', ['种子'], false, '请阅读并同意Oramy农资经销资质协议'],
    ['all there', 'uploads/a.jpg', ['种子'], true, undefined],
  ])('checks: %s', (_, pic, taps, agreed, problem) => {
    expect(auditProblem(pic, tap(...taps), agreed)).toBe(problem)
  })
})

describe('the sections of the inputs home', () => {
  // Builds a category entry. `sub` is left out altogether when not given, so entries without
  // children are covered too.
  const n = (id: number, flags: Record<string, unknown> = {}, sub?: unknown[]) => ({ classify_id: id, classify_title: 't' + id, ...flags, ...(sub ? { sub } : {}) })
  // Reduces tiles to their ids and adds ½ to half-width ones, so one array comparison checks
  // choice, order and width together.
  const ids = (tiles: Array<{ node: { classify_id: unknown }; half: boolean }>) => tiles.map((t) => (t.half ? `${String(t.node.classify_id)}½` : String(t.node.classify_id)))

  it('the strip shows the first four entries of arr1, however many there are', () => {
    expect(inputsSections({ arr1: [n(1), n(2), n(3), n(4), n(5), n(6)] }).strip.map((e) => e.classify_id)).toEqual([1, 2, 3, 4])
    expect(inputsSections({ arr1: [n(1)] }).strip).toHaveLength(1)
  })

  it('machines and seeds: the flagged sub-entries of every entry; from the fifth machinery entry on, half a row', () => {
    // Six entries with three children each: entry 1 has 10, 11 and 12. The flags are the number 1,
    // then 0, then the text '1', so the first and third child must be picked and the middle one
    // dropped.
    const nz = [1, 2, 3, 4, 5, 6].map((i) => n(i, {}, [n(i * 10, { classify_htoken: 1 }), n(i * 10 + 1, { classify_htoken: 0 }), n(i * 10 + 2, { classify_htoken: '1' })]))
    // Entry 7 carries the flag itself yet must not become a tile, since only children count here.
    // Child 71 has the machinery flag, which does not count for seeds, and entry 8 has no children
    // at all.
    const zz = [n(7, { classify_ltoken: 1 }, [n(70, { classify_ltoken: 1 }), n(71, { classify_htoken: 1 })]), n(8, {})]
    const s = inputsSections({ nz, zz })
    // Half width starts at index 4 of the parents, not of the tiles: 40 and 42 are the seventh and
    // eighth tiles and still full, while 50 is the first half one.
    expect(ids(s.machines)).toEqual(['10', '12', '20', '22', '30', '32', '40', '42', '50½', '52½', '60½', '62½'])
    expect(ids(s.seeds)).toEqual(['70'])
  })

  it('pesticides and fertilisers: the flagged entries themselves', () => {
    // Each list has an entry flagged for the other section, 3 and 5, and both must be left out.
    // Entry 2 has the right flag with the value 2, which does not count as set.
    const s = inputsSections({ ny: [n(1, { classify_ytoken: 1 }), n(2, { classify_ytoken: 2 }), n(3, { classify_yztoken: 1 })], hf: [n(4, { classify_yztoken: 1 }), n(5, { classify_ytoken: 1 })] })
    expect(ids(s.pesticides)).toEqual(['1'])
    expect(ids(s.fertilisers)).toEqual(['4'])
  })

  it('lists that are missing or not lists give empty sections', () => {
    // Covers a text, null and a number in place of a list, a list holding only null and a text,
    // and `hf` missing entirely. None may throw.
    expect(inputsSections({ arr1: '暂无数据', nz: null, zz: [null, 'x'], ny: 3 })).toEqual({ strip: [], machines: [], seeds: [], pesticides: [], fertilisers: [] })
  })
})
