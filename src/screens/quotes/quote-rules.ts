// The rules of the officer sign-up and the quotation form: their checks in the order the forms run
// them (the first failure is the one toast, and nothing is sent), the identity chips, the box of
// chosen varieties, the counters, and the request bodies in the order the backend receives them.
import { textOf } from '../../common/envelope'

/** 11 digits: "1", then 3, 4, 5, 7 or 8, then nine more. */
export const OFFICER_MOBILE = /^1[34578]\d{9}$/

export interface Application {
  name: string
  tel: string
  /** The chosen identities as m_rank holds them ("" when none). */
  rank: string
  /** "1" origin officer, "2" market officer, "" not chosen. */
  type: string
  address: string
  /** Variety titles joined by "," ("" when none). */
  variety: string
  word: string
}

export function signupProblem(a: Application): string | undefined {
  if (a.name === '') return '姓名不能为空'
  if (!OFFICER_MOBILE.test(a.tel)) return '手机号格式不正确'
  if (a.rank === '') return '请选择您的身份'
  if (a.type === '') return '请选择类型'
  if (a.address === '') return '请选择地区'
  if (a.variety === '') return '请选择品种'
  return undefined
}

/** "提交" of the sign-up, once the name or the number was edited: off while either is empty. */
export const submitEnabled = (name: string, tel: string): boolean => name !== '' && tel !== ''

/** The sign-up request, in the backend's order. */
export const hMarketBody = (a: Application) => ({ name: a.name, tel: a.tel, rank: a.rank, type: a.type, address: a.address, variety: a.variety, word: a.word })

/** The identities select_identity offers, in screen order. */
export const IDENTITIES = [
  '批发商', '代办', '代卖', '超市', '门店', '酒店', '餐饮店', '农产品加工', '合作社', '种植户', '养殖户',
  '种植企业', '养殖企业', '苗木花卉商', '农机厂商', '农资厂商', '农资零售商', '物流/仓储', '司机', '仓储/冷库', '采购商', '微商',
  '信息站', '出口企业', '外包服务商', '农业技术人员', '物流公司', '村级合作人', '农产品贸易公司', '供应商', '加工厂', '微商城', '果品分炼厂',
] as const
export const IDENTITY_MAX = 3

/** A tap on an identity chip: it goes off when on; it comes on only while fewer than three are on. */
export function toggleIdentity(chosen: ReadonlySet<string>, identity: string): Set<string> {
  const next = new Set(chosen)
  if (next.has(identity)) next.delete(identity)
  else if (next.size < IDENTITY_MAX) next.add(identity)
  return next
}

/** m_rank: the chosen identities in screen order joined by ","; undefined when none is chosen (the key is then removed). */
export function rankText(chosen: ReadonlySet<string>): string | undefined {
  const text = IDENTITIES.filter((i) => chosen.has(i)).join(',')
  return text === '' ? undefined : text
}

/** The chosen identities that m_rank names, so select_identity starts from them. */
export const identitiesOf = (rank: string | undefined): Set<string> =>
  new Set((rank ?? '').split(',').filter((r) => (IDENTITIES as readonly string[]).includes(r)))

/** A tapped variety joins the box after the chips there, unless one of that title is there already. */
export const addVariety = (box: readonly string[], title: string): string[] => (box.includes(title) ? [...box] : [...box, title])
export const removeVariety = (box: readonly string[], title: string): string[] => box.filter((t) => t !== title)
/** p_pz as "完成" writes it: the chips in box order joined by ",", the empty text for an empty box. */
export const ppzText = (box: readonly string[]): string => box.join(',')

/** Varieties of a kind as view C lists them: in reply order, without the whole kind. */
export function varietyList(classify: unknown): Array<{ classify_id: string; classify_title: string }> {
  if (!Array.isArray(classify)) return []
  return classify
    .filter((c): c is Record<string, unknown> => c != null && typeof c === 'object')
    .map((c) => ({ classify_id: textOf(c.classify_id), classify_title: textOf(c.classify_title) }))
    .filter((c) => c.classify_title !== '' && c.classify_title !== '全部品种')
}

/**
 * A counter after a key release: the text's length while it is between 1 and `max`; an emptied
 * text keeps the number it had.
 */
export function counterAfter(previous: number, text: string, max: number): number {
  const n = [...text].length
  return n >= 1 && n <= max ? n : previous
}

/** Units of the quotation form, in selector order; the first one shows at opening. */
export const UNITS = ['斤', '公斤', '件', '包', '箱', '只'] as const
export const WORD_MAX = 200

export interface Quotation {
  /** The chosen variety ("" while "请选择" is chosen). */
  title: string
  in1: string
  in2: string
  /** The unit, "" until the selector was changed. */
  unit: string
  region: string
}

export function quotationProblem(q: Quotation): string | undefined {
  if (q.title === '') return '请选择品种'
  if (q.in1 === '') return '请填写完整的货品价格'
  if (q.in2 === '') return '请填写完整的货品价格'
  if (q.unit === '') return '请选择价格规格'
  if (q.region === '') return '请选择地区'
  if (Number(q.in2) < Number(q.in1)) return '请填写正确的价格范围'
  return undefined
}

/** The quotation request, in the backend's order. */
export const mklAddBody = (uid: string | undefined, q: Quotation, sel_pid: string, type: string, word: string) => ({
  uid,
  sel_title: q.title,
  sel_pid,
  address: q.region,
  type,
  in1: q.in1,
  in2: q.in2,
  sec: q.unit,
  word,
})

/** A reply's message text: `msg`, or `data` when it carries only that. */
export function replyMsg(reply: { msg?: unknown; data?: unknown }): string {
  const m = typeof reply.msg === 'string' ? reply.msg : reply.data
  return textOf(m)
}
