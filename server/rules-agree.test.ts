import { describe, expect, it } from 'vitest'
import { isAccount } from '../src/common/account-rules'
import { enterpriseProblem, identityProblem as formIdentityProblem } from '../src/screens/me/approve-rules'
import { ACCOUNT_RULE } from './repos/accounts'
import { ENTERPRISE_SLOTS, identityProblem as standInIdentityProblem } from './routes/member'

// The phone's forms and the stand-in check the same rules, each with its own copy: the stand-in
// stands for a separate backend. These cases go through both copies, so a rule changed on one
// side only fails here.

const NAME = '张三'
const ID = '11010519491231002X'
const CARD = '6222020200112233445'

describe('the phone and the stand-in agree', () => {
  it.each([
    ['13800138000', true],
    ['15912345678', true],
    ['18700000000', true],
    ['12800138000', false],
    ['16800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('on the account %j', (account, valid) => {
    expect(isAccount(account)).toBe(valid)
    expect(ACCOUNT_RULE.test(account)).toBe(valid)
  })

  it.each([
    [NAME, ID, CARD, undefined],
    ['', ID, CARD, '姓名不能为空'],
    ['张', ID, CARD, '请输入2-8位的中文姓名'],
    ['张a', ID, CARD, '请输入2-8位的中文姓名'],
    ['一二三四五六七八九', ID, CARD, '请输入2-8位的中文姓名'],
    [NAME, '', CARD, '身份证号不能为空'],
    [NAME, '110105194912310021', CARD, undefined],
    [NAME, '110105491231002', CARD, undefined],
    [NAME, '11010519491231002Y', CARD, '身份证号格式不正确'],
    [NAME, '1101051949123100', CARD, '身份证号格式不正确'],
    [NAME, ID, '', '银行卡号不能为空'],
    [NAME, ID, '6222020200112233', undefined],
    [NAME, ID, '622202020011223', '银行卡号格式不正确'],
    [NAME, ID, 'x6222020200112233445', undefined],
    ['', '', '', '姓名不能为空'],
  ])('on the identity %j %j %j', (name, idcard, card, problem) => {
    expect(formIdentityProblem(name, idcard, card)).toBe(problem)
    expect(standInIdentityProblem(name, idcard, card)).toBe(problem)
  })

  it.each([
    [{ ypic: '', spic: '', spic1: '' }],
    [{ ypic: 'a.jpg', spic: '', spic1: '' }],
    [{ ypic: 'a.jpg', spic: 'b.jpg', spic1: '' }],
    [{ ypic: '', spic: 'b.jpg', spic1: 'c.jpg' }],
    [{ ypic: 'a.jpg', spic: 'b.jpg', spic1: 'c.jpg' }],
  ])('on the enterprise pictures %j', (fields) => {
    // The stand-in's first missing picture, in its order; the form says the same (the agreement
    // box is the form's own, after the pictures).
    const standIn = ENTERPRISE_SLOTS.find(([field]) => fields[field] === '')?.[1]
    expect(enterpriseProblem(fields, true)).toBe(standIn)
  })
})
