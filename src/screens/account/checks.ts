// The form checks of the account screens. Each runs its checks in a fixed order and answers
// the alert of the first that fails, or undefined when all pass.
import { isAccount, isPassword } from '../../common/account-rules'
import { type CodePair, precheck } from '../../common/sms-code'

type Check = readonly [failed: boolean, alert: string]

const first = (checks: readonly Check[]): string | undefined => checks.find(([failed]) => failed)?.[1]

const RULE = '为6-12位的字母、数字和下划线'

export function loginCheck(f: { agreed: boolean; account: string; password: string }): string | undefined {
  return first([
    [!f.agreed, '《Oramy用户服务协议》《隐私政策》没有同意'],
    [f.account === '', '账号不能为空'],
    [!isAccount(f.account), '账号格式不正确'],
    [f.password === '', '密码不能为空'],
    [!isPassword(f.password), '密码' + RULE],
  ])
}

export function registerCheck(f: { account: string; code: string; password: string; agreed: boolean }): string | undefined {
  return first([
    [f.account === '', '账号不能为空'],
    [!isAccount(f.account), '手机号格式不正确'],
    [f.code === '', '验证码不能为空'],
    [f.password === '', '密码不能为空'],
    [!isPassword(f.password), '密码' + RULE],
    [!f.agreed, '请阅读协议并勾选'],
  ])
}

/** `kept` is the pair of the last successful code request, undefined before one. */
export function forgetCheck(f: { number: string; code: string; kept: CodePair | undefined }): string | undefined {
  return first([
    [f.number === '', '手机号不能为空'],
    [!isAccount(f.number), '手机号格式不正确'],
    [f.code === '', '验证码不能为空'],
    [precheck(f.kept, f.code) !== 'pass', '验证码不存在'],
  ])
}

export function forgettwoCheck(f: { pw: string; twopw: string }): string | undefined {
  return first([
    [f.pw === '', '新密码不能为空'],
    [f.twopw === '', '确认密码不能为空'],
    [!isPassword(f.pw), '新密码' + RULE],
    [!isPassword(f.twopw), '确认密码' + RULE],
    [f.pw !== f.twopw, '两次密码不一致'],
  ])
}

export function modifyCheck(f: { old: string; pw: string; again: string; code: string }): string | undefined {
  return first([
    [f.old === '', '原密码不能为空'],
    [!isPassword(f.old), '原密码' + RULE],
    [f.pw === '', '新密码不能为空'],
    [!isPassword(f.pw), '新密码' + RULE],
    [f.again === '', '确认密码不能为空'],
    [!isPassword(f.again), '确认密码' + RULE],
    [f.again !== f.pw, '两次密码不一致'],
    [f.code === '', '验证码不能为空'],
    [f.old === f.pw, '原密码和新的密码不能一致'],
  ])
}
