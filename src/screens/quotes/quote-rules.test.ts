/*
 * Pins down the pure rules behind the officer sign-up and the quotation form, with no screen,
 * store or request involved. Most cases are table rows: an input, sometimes laid over a valid base
 * record, and the exact toast, text or number expected. Rows with two faults at once fix the order
 * of the checks, since only the first failure is reported. The request bodies are compared by key
 * order too, because the backend order is part of the rule.
 */
import { describe, expect, it } from 'vitest'
import {
  addVariety, type Application, counterAfter, hMarketBody, IDENTITIES, identitiesOf, mklAddBody, ppzText, type Quotation,
  quotationProblem, rankText, removeVariety, signupProblem, submitEnabled, toggleIdentity, varietyList,
} from './quote-rules'

/**
 * Passes every check as it stands, so a row that overrides one field tests that field alone.
 */
const APPLICATION: Application = { name: '赵六', tel: '13512345678', rank: '批发商,代办', type: '1', address: '河南省郑州市中牟县', variety: '大蒜,生姜', word: '' }

describe('the sign-up checks', () => {
  // The first seven rows break at most one field. The last five break two and expect the toast of
  // the earlier check: name "" with number "12" must give the name's toast, although the number is
  // wrong as well.
  it.each<[string, Partial<Application>, string | undefined]>([
    ['all filled', {}, undefined],
    ['name empty', { name: '' }, '姓名不能为空'],
    ['number empty', { tel: '' }, '手机号格式不正确'],
    ['identities empty', { rank: '' }, '请选择您的身份'],
    ['type not chosen', { type: '' }, '请选择类型'],
    ['region empty', { address: '' }, '请选择地区'],
    ['varieties empty', { variety: '' }, '请选择品种'],
    ['name before number', { name: '', tel: '12' }, '姓名不能为空'],
    ['number before identities', { tel: '12', rank: '' }, '手机号格式不正确'],
    ['identities before type', { rank: '', type: '' }, '请选择您的身份'],
    ['type before region', { type: '', address: '' }, '请选择类型'],
    ['region before varieties', { address: '', variety: '' }, '请选择地区'],
  ])('%s', (_case, over, toast) => {
    // The spread puts `over` last, so its fields win, and it builds a new object, so APPLICATION
    // stays intact for the next row.
    expect(signupProblem({ ...APPLICATION, ...over })).toBe(toast)
  })

  // Covers each allowed second digit (3, 4, 5, 7, 8), refused ones, lengths of 10 and 12, a wrong
  // first digit, a letter and a leading space. The space row shows that the number is not trimmed
  // before the test.
  it.each([
    ['12012345678', false], // 2 is not among the allowed second digits
    ['13012345678', true],
    ['13412345678', true],
    ['14512345678', true],
    ['15012345678', true],
    ['17712345678', true],
    ['18812345678', true],
    ['16612345678', false],
    ['19912345678', false],
    ['1351234567', false],
    ['135123456789', false],
    ['23512345678', false],
    ['1351234567a', false],
    [' 13512345678', false],
  ])('the number %s passes the rule: %s', (tel, ok) => {
    // All other fields are valid here, so an undefined result can only mean that the number
    // passed.
    expect(signupProblem({ ...APPLICATION, tel }) === undefined).toBe(ok)
  })

  // The button rule looks only for emptiness: number "1" enables it, and the format is left to
  // signupProblem on submit.
  it.each([
    ['', '', false],
    ['赵六', '', false],
    ['', '135', false],
    ['赵六', '1', true],
  ])('"提交" with name %j and number %j is enabled: %s', (name, tel, on) => {
    expect(submitEnabled(name, tel)).toBe(on)
  })

  it('sends the application in the backend order', () => {
    // The input lists its keys in reverse, so merely passing the argument through would fail this
    // test.
    expect(Object.keys(hMarketBody({ word: 'x', variety: 'v', address: 'a', type: '2', rank: 'r', tel: 't', name: 'n' }))).toEqual(['name', 'tel', 'rank', 'type', 'address', 'variety', 'word'])
  })
})

describe('identity chips', () => {
  // Replays taps from an empty set, feeding each result into the next tap. For 批发商, 代办, 代卖, 代办, 超市
  // the size goes 1, 2, 3, 2, 3, so the last one fits.
  const tap = (...names: string[]) => names.reduce((s, n) => toggleIdentity(s, n), new Set<string>())

  it.each<[string, string[], string | undefined]>([
    ['none chosen: not set', [], undefined],
    ['one', ['超市'], '超市'],
    ['joined in screen order, not tap order', ['合作社', '批发商', '酒店'], '批发商,酒店,合作社'],
    ['a fourth is refused', ['批发商', '代办', '代卖', '超市'], '批发商,代办,代卖'],
    ['a second tap takes one off, and a fourth then fits', ['批发商', '代办', '代卖', '代办', '超市'], '批发商,代卖,超市'],
    ['all taken off again: not set', ['司机', '司机'], undefined],
  ])('%s', (_case, taps, rank) => {
    // Going through rankText tests the stored form: screen order, and undefined rather than an
    // empty text when nothing is left.
    expect(rankText(tap(...taps))).toBe(rank)
  })

  it('offers 33 identities, and a stored choice comes back as chips', () => {
    expect(IDENTITIES).toHaveLength(33)
    // 物流/仓储 contains a slash and must survive as one name; the comma alone separates identities.
    expect([...identitiesOf('物流/仓储,司机')]).toEqual(['物流/仓储', '司机'])
    expect([...identitiesOf(undefined)]).toEqual([])
  })
})

describe('the variety box', () => {
  // Each row is a list of steps and the text that "完成" would store. The repeated 红富士 keeps its
  // first place instead of moving to the end.
  it.each<[string, Array<['add' | 'del', string]>, string]>([
    ['chips in the order tapped', [['add', '红富士'], ['add', '嘎啦']], '红富士,嘎啦'],
    ['the same variety twice gives one chip', [['add', '红富士'], ['add', '嘎啦'], ['add', '红富士']], '红富士,嘎啦'],
    ['a deleted chip goes, the rest keep their order', [['add', 'a'], ['add', 'b'], ['add', 'c'], ['del', 'b']], 'a,c'],
    ['every chip deleted writes the empty text', [['add', 'a'], ['del', 'a']], ''],
    ['a return starts empty: only the new taps are written', [['add', '秦冠']], '秦冠'],
  ])('%s', (_case, steps, ppz) => {
    // A new box for every row, as on each visit to the screen.
    let box: string[] = []
    // The result has to be assigned back: both functions return a new array and leave the one they
    // were given unchanged.
    for (const [op, title] of steps) box = op === 'add' ? addVariety(box, title) : removeVariety(box, title)
    expect(ppzText(box)).toBe(ppz)
  })

  it('lists the varieties in reply order without the whole kind, and nothing for a reply without a list', () => {
    // The numeric ids 2 and 3 come back as texts, and the entry titled 全部品种 is dropped.
    expect(varietyList([{ classify_id: 1, classify_title: '全部品种' }, { classify_id: 2, classify_title: '红颜' }, { classify_id: 3, classify_title: '章姬' }])).toEqual([
      { classify_id: '2', classify_title: '红颜' },
      { classify_id: '3', classify_title: '章姬' },
    ])
    expect(varietyList('暂无数据')).toEqual([])
    // A field that String() cannot convert (its own "toString" is data) gives an empty text, not a throw.
    expect(varietyList(JSON.parse('[{"classify_id":{"toString":1},"classify_title":"红颜"}]'))).toEqual([{ classify_id: '', classify_title: '红颜' }])
  })
})

describe('counters', () => {
  // Columns are the number shown before, the new text, the limit and the number expected. With 201
  // characters and a limit of 200 the old 7 stays; with a limit of 500 the same text reads 201.
  it.each([
    [0, '', 200, 0],
    [0, 'abc', 200, 3],
    [3, '', 200, 3],
    [7, '好'.repeat(200), 200, 200],
    [7, '好'.repeat(201), 200, 7],
    [7, '好'.repeat(201), 500, 201],
  ])('from %i with %j (max %i) reads %i', (previous, text, max, n) => {
    expect(counterAfter(previous, text, max)).toBe(n)
  })
})

describe('the quotation checks', () => {
  // A complete quotation with a valid range; each row below overrides only what it tests.
  const FILLED: Quotation = { title: '嘎啦', in1: '9', in2: '10', unit: '斤', region: '陕西省延安市洛川县' }

  // The 9.5 to 10 row guards the conversion to numbers: as texts "10" sorts before "9.5", and a
  // valid range would be refused. Equal prices pass because only a highest price below the lowest
  // is an error.
  it.each<[string, Partial<Quotation>, string | undefined]>([
    ['9 to 10', {}, undefined],
    ['equal prices', { in1: '3', in2: '3' }, undefined],
    ['10 to 9', { in1: '10', in2: '9' }, '请填写正确的价格范围'],
    ['compared as numbers, not as texts', { in1: '9.5', in2: '10' }, undefined],
    ['no variety ("请选择" again)', { title: '' }, '请选择品种'],
    ['no lowest price', { in1: '' }, '请填写完整的货品价格'],
    ['no highest price', { in2: '' }, '请填写完整的货品价格'],
    ['an untouched unit, although "斤" shows', { unit: '' }, '请选择价格规格'],
    ['no region (the profile did not load)', { region: '' }, '请选择地区'],
    ['variety first', { title: '', in1: '', unit: '' }, '请选择品种'],
    ['prices before the unit', { in2: '', unit: '' }, '请填写完整的货品价格'],
    ['unit before the region', { unit: '', region: '' }, '请选择价格规格'],
    ['region before the range', { region: '', in1: '10', in2: '9' }, '请选择地区'],
  ])('%s', (_case, over, toast) => {
    expect(quotationProblem({ ...FILLED, ...over })).toBe(toast)
  })

  it('sends the quotation in the backend order', () => {
    const body = mklAddBody('7', FILLED, '1042', '1', '走货快')
    // Comparing entries checks the order as well as the values; toEqual on plain objects ignores
    // key order. It also shows the renaming: region goes out as `address`, unit as `sec`.
    expect(Object.entries(body)).toEqual([
      ['uid', '7'], ['sel_title', '嘎啦'], ['sel_pid', '1042'], ['address', '陕西省延安市洛川县'], ['type', '1'],
      ['in1', '9'], ['in2', '10'], ['sec', '斤'], ['word', '走货快'],
    ])
  })
})
