// The rules of the inputs channel that do not draw anything: where an advertisement leads, the
// order of the form checks, and the business scopes of the dealer audit.
import { isStem, type Stem } from '../../app/stems'
import { isAccount } from '../../common/account-rules'
import { webAddress } from '../../platform/outside'

/** Where an advertisement's `ad_url` leads: a screen of the app, a web page outside it, or nowhere. */
export type AdTarget = { screen: Stem } | { web: string } | undefined

// The target is backend text: only a page stem of the app or an http(s) page counts. A script
// address, a data address or a name the app does not know leads nowhere.
export function adTarget(url: unknown): AdTarget {
  if (typeof url !== 'string') return undefined
  const text = url.trim()
  if (isStem(text)) return { screen: text }
  const web = /^https?:/i.test(text) ? webAddress(text) : undefined
  return web === undefined ? undefined : { web }
}

/** The agent's identities of a brand's application form, in the screen's order. */
export const AGENCY_RANKS = ['家庭农场', '合作社', '企业化种植基地', '农资经销商', '其他'] as const

export interface AgencyForm {
  name: string
  tel: string
  rank: string
  address: string
}

/** The first thing wrong with an agency application, in the order the form checks it. */
export function agencyProblem(f: AgencyForm): string | undefined {
  if (f.name === '') return '请填写您的姓名'
  if (!isAccount(f.tel)) return '您填写的电话号码有误'
  if (f.rank === '') return '请选择您的身份'
  if (f.address === '') return '请选择地区'
  return undefined
}

export const LEAD_RANKS = ['农资厂商', '农资经销商'] as const
export const LEAD_TYPES = ['农机具', '种子', '农药', '化肥', '其他'] as const

export interface LeadForm {
  name: string
  tel: string
  rank: string
  type: string
  company: string
  address: string
}

/**
 * The first thing wrong with a cooperation lead. The category is asked for before the identity,
 * although the identity choice stands above it on the screen.
 */
export function leadProblem(f: LeadForm): string | undefined {
  if (f.name === '') return '姓名不能为空！'
  if (f.tel === '') return '手机号不能为空！'
  if (!isAccount(f.tel)) return '手机号格式不正确！'
  if (f.type === '') return '请选择推广的品类！'
  if (f.rank === '') return '请选择您的身份！'
  if (f.company === '') return '公司名称不能为空！'
  if (f.address === '') return '公司地址不能为空！'
  return undefined
}

/** The business scopes of the dealer audit, in the screen's order. */
export const SCOPES = ['肥料', '农药', '种子', '农机具'] as const
export type Scope = (typeof SCOPES)[number]

/** The chosen scopes after a tap on one chip: a chosen one is let go, another one is added. */
export function toggleScope(chosen: ReadonlySet<Scope>, tapped: Scope): Set<Scope> {
  const next = new Set(chosen)
  if (next.has(tapped)) next.delete(tapped)
  else next.add(tapped)
  return next
}

/** The scopes as sent: in the screen's order whatever the order of the taps, joined by ",". */
export const scopeText = (chosen: ReadonlySet<Scope>): string => SCOPES.filter((s) => chosen.has(s)).join(',')

/** The first thing missing from the dealer audit, in the order the form checks it. */
export function auditProblem(pic: string, chosen: ReadonlySet<Scope>, agreed: boolean): string | undefined {
  if (pic === '') return '请上传营业执照'
  if (chosen.size === 0) return '请选择经营范围'
  if (!agreed) return '请阅读并同意Oramy农资经销资质协议'
  return undefined
}

/** A category entry of the inputs tree with the display flags its home picks by. */
export interface InputsNode {
  classify_id: number | string
  classify_title?: string
  classify_pic?: string
  classify_htoken?: unknown
  classify_ltoken?: unknown
  classify_ytoken?: unknown
  classify_yztoken?: unknown
  sub?: InputsNode[]
}

/** A tile of a section; `half` tiles take half a row. */
export interface SectionTile {
  node: InputsNode
  half: boolean
}

export interface InputsSections {
  /** The category strip: never more than four. */
  strip: InputsNode[]
  machines: SectionTile[]
  seeds: SectionTile[]
  pesticides: SectionTile[]
  fertilisers: SectionTile[]
}

const one = (v: unknown) => v === 1 || v === '1'
const entries = (v: unknown): InputsNode[] => (Array.isArray(v) ? v.filter((n): n is InputsNode => n != null && typeof n === 'object') : [])

/** The home's strip and sections from the product_type reply of the inputs section, by their flags. */
export function inputsSections(reply: Record<string, unknown>): InputsSections {
  const subsOf = (list: unknown, flag: keyof InputsNode, halfFrom = Infinity): SectionTile[] =>
    entries(list).flatMap((e, i) => entries(e.sub).filter((s) => one(s[flag])).map((node) => ({ node, half: i >= halfFrom })))
  const flagged = (list: unknown, flag: keyof InputsNode): SectionTile[] => entries(list).filter((e) => one(e[flag])).map((node) => ({ node, half: false }))
  return {
    strip: entries(reply.arr1).slice(0, 4),
    // The sub-entries of the fifth and later machinery entries sit two to a row.
    machines: subsOf(reply.nz, 'classify_htoken', 4),
    seeds: subsOf(reply.zz, 'classify_ltoken'),
    pesticides: flagged(reply.ny, 'classify_ytoken'),
    fertilisers: flagged(reply.hf, 'classify_yztoken'),
  }
}
