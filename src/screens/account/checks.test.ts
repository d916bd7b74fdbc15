/*
 * Pins the alert each account form gives and, above all, the order of its checks. Most tables
 * spread a row's few changes over a valid form, so whatever the row leaves out is correct, and
 * expect undefined when all checks pass. Rows that break several fields at once show which check
 * comes first, so reordering the checks can fail a test even if each check still works alone.
 */
import { describe, expect, it } from 'vitest'
import { forgetCheck, forgettwoCheck, loginCheck, modifyCheck, registerCheck } from './checks'

/**
 * Written out here and not shared with the checks, so a change of the wording there fails these
 * tests.
 */
const RULE = '为6-12位的字母、数字和下划线'

describe('login checks, in order', () => {
  const good = { agreed: true, account: '13800000001', password: 'oramy123' }
  // The agreement comes before the fields, so an unticked form with nothing filled in gets the
  // agreement alert. The passwords of 5 and 13 characters lie just outside the 6 to 12 allowed.
  it.each([
    ['all good', {}, undefined],
    ['unticked, whatever the fields hold', { agreed: false, account: '', password: '' }, '《Oramy用户服务协议》《隐私政策》没有同意'],
    ['unticked with valid fields', { agreed: false }, '《Oramy用户服务协议》《隐私政策》没有同意'],
    ['no account, no password', { account: '', password: '' }, '账号不能为空'],
    ['an account of 10 digits and no password', { account: '1380000000', password: '' }, '账号格式不正确'],
    ['an account with 6 second', { account: '16800000001' }, '账号格式不正确'],
    ['no password', { password: '' }, '密码不能为空'],
    ['a password of 5', { password: 'abc12' }, '密码' + RULE],
    ['a password of 13', { password: 'abcdefghij123' }, '密码' + RULE],
    ['a password with a blank', { password: 'abc 1234' }, '密码' + RULE],
    ['a password with a Chinese character', { password: 'abc1234中' }, '密码' + RULE],
  ])('%s', (_what, over, alert) => expect(loginCheck({ ...good, ...over })).toBe(alert))
})

describe('register checks, in order', () => {
  const good = { account: '15912345678', code: '123456', password: 'abc_123', agreed: true }
  // Here the agreement comes last, unlike at login: a bad password in an unticked form is named
  // first.
  it.each([
    ['all good', {}, undefined],
    ['everything empty and unticked', { account: '', code: '', password: '', agreed: false }, '账号不能为空'],
    ['a bad number and no code', { account: '12912345678', code: '' }, '手机号格式不正确'],
    ['no code and no password', { code: '', password: '' }, '验证码不能为空'],
    ['no password, unticked', { password: '', agreed: false }, '密码不能为空'],
    ['a bad password, unticked', { password: 'abc', agreed: false }, '密码' + RULE],
    ['only unticked', { agreed: false }, '请阅读协议并勾选'],
  ])('%s', (_what, over, alert) => expect(registerCheck({ ...good, ...over })).toBe(alert))
})

describe('forget checks, in order', () => {
  // An empty kept code can't be compared on the client, so any typed code passes; a kept code that
  // isn't empty has to equal the typed one.
  const kept = { code: '', time: 'c0ffee' }
  const good = { number: '17712345678', code: '123456', kept }
  // A row's `kept: undefined` replaces this pair when spread over it, which is how the rows
  // without a code request are made.
  it.each([
    ['a code request passed with an empty code: the server decides', {}, undefined],
    ['the kept code matches', { kept: { code: '123456', time: '1' } }, undefined],
    ['the kept code differs', { kept: { code: '654321', time: '1' } }, '验证码不存在'],
    ['no code was requested yet', { kept: undefined }, '验证码不存在'],
    ['no number', { number: '', code: '', kept: undefined }, '手机号不能为空'],
    ['a bad number', { number: '1771234567', code: '' }, '手机号格式不正确'],
    ['no code typed, none requested', { code: '', kept: undefined }, '验证码不能为空'],
  ])('%s', (_what, over, alert) => expect(forgetCheck({ ...good, ...over })).toBe(alert))
})

describe('forgettwo checks, in order', () => {
  // Both fields are tested for being empty before either is tested for its form: 'ab' with an
  // empty repetition gives the alert for the repetition.
  it.each([
    ['all good', 'newpass_1', 'newpass_1', undefined],
    ['both empty', '', '', '新密码不能为空'],
    ['the repetition empty, the first bad', 'ab', '', '确认密码不能为空'],
    ['the first bad', 'ab', 'newpass_1', '新密码' + RULE],
    ['the repetition bad', 'newpass_1', 'newpass 1', '确认密码' + RULE],
    ['the two differ', 'newpass_1', 'newpass_2', '两次密码不一致'],
  ])('%s', (_what, pw, twopw, alert) => expect(forgettwoCheck({ pw, twopw })).toBe(alert))
})

describe('modify_pw checks, in order', () => {
  const good = { old: 'oldpass_1', pw: 'newpass_1', again: 'newpass_1', code: 'ab3d' }
  // Each password is checked in full before the next one, unlike in forgettwo: 'short' as the old
  // password is reported although the new one is empty. Comparing old with new comes last, after
  // the picture code.
  it.each([
    ['all good', {}, undefined],
    ['everything empty', { old: '', pw: '', again: '', code: '' }, '原密码不能为空'],
    ['a bad old password', { old: 'short', pw: '' }, '原密码' + RULE],
    ['no new password', { pw: '', again: '' }, '新密码不能为空'],
    ['a bad new password', { pw: 'new pass', again: '' }, '新密码' + RULE],
    ['no repetition', { again: '' }, '确认密码不能为空'],
    ['a bad repetition', { again: 'newpass_1!' }, '确认密码' + RULE],
    ['a repetition that differs', { again: 'newpass_2', code: '' }, '两次密码不一致'],
    ['old equals new and no picture code: the code comes first', { pw: 'oldpass_1', again: 'oldpass_1', code: '' }, '验证码不能为空'],
    ['old equals new', { pw: 'oldpass_1', again: 'oldpass_1' }, '原密码和新的密码不能一致'],
  ])('%s', (_what, over, alert) => expect(modifyCheck({ ...good, ...over })).toBe(alert))
})
