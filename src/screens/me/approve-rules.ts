// The checks of the identity-verification form, in the order it runs them: the first failure
// is the one message shown, and nothing is sent.

const LEGAL_NAME = /^[\u4e00-\u9fa5]{2,8}$/
/** 15 digits, or 17 digits and a check digit or X. */
const ID_NUMBER = /^(?:\d{15}|\d{17}[\dXx])$/
/** A card number begins with 16 digits or ends with 19; what else it holds does not matter. */
const CARD_NUMBER = /(?:^\d{16})|(?:\d{19}$)/

export function identityProblem(name: string, idcard: string, card: string): string | undefined {
  if (name === '') return '姓名不能为空'
  if (!LEGAL_NAME.test(name)) return '请输入2-8位的中文姓名'
  if (idcard === '') return '身份证号不能为空'
  if (!ID_NUMBER.test(idcard)) return '身份证号格式不正确'
  if (card === '') return '银行卡号不能为空'
  if (!CARD_NUMBER.test(card)) return '银行卡号格式不正确'
  return undefined
}

/** The checks of the enterprise form, each slot's field and its message, then the agreement box. */
export const ENTERPRISE_SLOTS = [
  { field: 'ypic', missing: '请上传营业执照' },
  { field: 'spic', missing: '请上传手持身份证照' },
  { field: 'spic1', missing: '请上传授权许可证照' },
] as const
export const AGREE_MISSING = '请确认同意《Oramy发布规范》'

export function enterpriseProblem(fields: Readonly<Record<(typeof ENTERPRISE_SLOTS)[number]['field'], string>>, agreed: boolean): string | undefined {
  for (const s of ENTERPRISE_SLOTS) if (fields[s.field] === '') return s.missing
  return agreed ? undefined : AGREE_MISSING
}
