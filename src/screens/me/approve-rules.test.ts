/*
 * Checks which single message the identity and enterprise forms give for a set of inputs, with
 * undefined meaning that the form may be sent. Cases with several bad fields at once fix the order
 * of the checks, and the others vary one field around its limits.
 */
import { describe, expect, it } from 'vitest'
import { enterpriseProblem, identityProblem } from './approve-rules'

/**
 * 18 digits, the longer of the two accepted lengths.
 */
const ID = '110105194912310021'
/**
 * 16 digits, the shortest card number that passes.
 */
const CARD = '6222021234567890'

describe('identity form checks', () => {
  // The card cases follow the pattern's two branches. '1234567890123456abc' passes because it
  // begins with 16 digits, and 'abcd1234567890123456789' because it ends with 19.
  // 'a1234567890123456b' does neither and fails.
  it.each([
    // name
    ['', ID, CARD, '姓名不能为空'],
    ['张', ID, CARD, '请输入2-8位的中文姓名'],
    ['张 三', ID, CARD, '请输入2-8位的中文姓名'],
    ['张a', ID, CARD, '请输入2-8位的中文姓名'],
    ['一二三四五六七八九', ID, CARD, '请输入2-8位的中文姓名'],
    ['张三', ID, CARD, undefined],
    ['一二三四五六七八', ID, CARD, undefined],
    // the name is checked before an empty identity number
    ['张', '', '', '请输入2-8位的中文姓名'],
    // identity number
    ['张三', '', CARD, '身份证号不能为空'],
    ['张三', '1234567890123456', CARD, '身份证号格式不正确'],
    ['张三', '12345678901234', CARD, '身份证号格式不正确'],
    ['张三', '1234567890123456789', CARD, '身份证号格式不正确'],
    ['张三', '12345678901234567Y', CARD, '身份证号格式不正确'],
    ['张三', '123456789012345', CARD, undefined],
    ['张三', '12345678901234567x', CARD, undefined],
    ['张三', '12345678901234567X', CARD, undefined],
    ['张三', '123456789012345678', CARD, undefined],
    // bank-card number
    ['张三', ID, '', '银行卡号不能为空'],
    ['张三', ID, '123456789012345', '银行卡号格式不正确'],
    ['张三', ID, 'abcd1234567890123456789', undefined],
    ['张三', ID, '1234567890123456', undefined],
    ['张三', ID, '12345678901234567', undefined],
    ['张三', ID, '123456789012345678', undefined],
    ['张三', ID, '1234567890123456abc', undefined],
    ['张三', ID, 'a1234567890123456b', '银行卡号格式不正确'],
  ])('"%s" / "%s" / "%s": %s', (name, idcard, card, problem) => {
    expect(identityProblem(name, idcard, card)).toBe(problem)
  })
})

describe('enterprise form checks', () => {
  const all = { ypic: 'u/1.jpg', spic: 'u/2.jpg', spic1: 'u/3.jpg' }
  // The first row lacks two pictures and expects the message for ypic, the earlier slot. The
  // fourth lacks spic1 and the agreement, and expects the picture's message, since the box is
  // checked last.
  it.each([
    [{ ...all, ypic: '', spic: '' }, true, '请上传营业执照'],
    [{ ...all, spic: '' }, true, '请上传手持身份证照'],
    [{ ...all, spic1: '' }, true, '请上传授权许可证照'],
    [{ ...all, spic1: '' }, false, '请上传授权许可证照'],
    [all, false, '请确认同意《Oramy发布规范》'],
    [all, true, undefined],
  ])('%j, agreed %s: %s', (fields, agreed, problem) => {
    expect(enterpriseProblem(fields, agreed)).toBe(problem)
  })
})
