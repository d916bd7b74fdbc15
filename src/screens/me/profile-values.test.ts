/*
 * Pins down two pure functions behind the profile form: the check of a display name, and the
 * merging of the stored record with choices made on the picker screens. Both are called directly
 * with literal values, so no screen is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest'
import { isUsername, profileShown } from './profile-values'

// Pictures come from the app's own origin.
const S = location.origin + '/'

// The cases fix both edges: two to eight characters pass, one or nine fail, and each must lie
// between U+4E00 and U+9FA5.
describe('display name rule', () => {
  it.each([
    ['张', false],
    ['张三', true],
    ['一二三四五六七八', true],
    ['一二三四五六七八九', false],
    ['张3', false],
    ['张a', false],
    ['张 三', false],
    ['', false],
    // U+9FA6 lies past the block the rule names.
    ['张\u9fa6', false],
    ['\u4e00\u9fa5', true],
  ])('"%s": %s', (name, ok) => {
    expect(isUsername(name)).toBe(ok)
  })
})

describe('the form from my record', () => {
  // The picture paths are relative; `seturl` is the base that the expected addresses put before
  // them.
  const record = { status: 200, name: '洛川果业', sex: '男', rank: '种植户', h: '果园', hpic: ['uploads/a.jpg', 'uploads/b.jpg'], seturl: S }

  it('shows the record where no choice was made on a picker screen', () => {
    expect(profileShown(record, {})).toEqual({ name: '洛川果业', sex: '男', rank: '种植户', h: '果园', pictures: [S + 'uploads/a.jpg', S + 'uploads/b.jpg'] })
  })

  it('a choice made on a picker screen shows over the record; an empty key does not count', () => {
    expect(profileShown(record, { user_name: '张三', user_sex: '女', user_rank: '' })).toMatchObject({ name: '张三', sex: '女', rank: '种植户' })
  })

  it.each([
    ['no pictures', [], []],
    ['absent', undefined, []],
    ['a comma-joined text', 'uploads/a.jpg,uploads/b.jpg', [S + 'uploads/a.jpg', S + 'uploads/b.jpg']],
    ['empty entries', ['', 'uploads/a.jpg'], [S + 'uploads/a.jpg']],
  ])('showcase pictures: %s', (_what, hpic, pictures) => {
    // The spread comes first so that each case's `hpic` replaces the record's, even when it is
    // undefined.
    expect(profileShown({ ...record, hpic }, {}).pictures).toEqual(pictures)
  })
})
