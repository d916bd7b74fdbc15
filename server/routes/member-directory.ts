import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, refuse } from '../envelope'
import { has, text } from '../form'
import type { CardData } from '../repos/member-directory'

// The member directories, the name card's business data and the customer search: routes of the
// member module, kept apart from its account and profile routes.

/** Entries of one directory page. */
export const DIRECTORY_PAGE = 10
/** Matches one customer search lists at most; `dataarr` still counts them all. */
export const CUSTOMER_CAP = 20
/** The longest search text taken; longer ones are refused rather than cut. */
export const SEARCH_MAX = 50

/** The three directories, each the members of one identity. */
export const DIRECTORIES = [
  ['/home/member/q_p', '批发商'],
  ['/home/member/q_farmer', '养殖户'],
  ['/home/member/q_households', '种植户'],
] as const

/** The card's fields: the parameter, its column, its longest text and, when required, the refusal of an empty one. */
const CARD_FIELDS = [
  ['address', 'member_dizhi', 100, '所在地区不能为空'],
  ['d', 'member_d', 100, undefined],
  ['pz', 'member_maintype', 200, '品种不能为空'],
  ['njye', 'member_njye', 30, undefined],
  ['cynx', 'member_cynx', 30, undefined],
] as const

const TOO_LONG = '搜索内容过长'

/** A page number: a whole number from 0, or undefined for anything else. */
const pageNumber = (v: string): number | undefined => (/^\d{1,6}$/.test(v) ? Number(v) : undefined)

export default function memberDirectoryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { memberDirectory: directory, sessions, clock } = ctx

  // No page: the first screenful. Page k: the k-th screenful after it, so the first pull-up
  // (page 1) does not repeat what the screen opened with.
  for (const [path, rank] of DIRECTORIES) {
    app.post(path, async (req) => {
      const body = req.body
      const search = text(body, 'search').trim()
      if (search.length > SEARCH_MAX) return refuse(400, TOO_LONG)
      const paging = has(body, 'page')
      const page = paging ? pageNumber(text(body, 'page').trim()) : 0
      if (page === undefined) return refuse(400, '页码不正确')
      const entries = directory.entries(rank, search, page * DIRECTORY_PAGE, DIRECTORY_PAGE)
      if (entries.length > 0) return ok(entries)
      return refuse(404, paging ? '没有更多数据了' : search === '' ? '暂无用户' : '没有找到相关用户')
    })
  }

  // Only the card of the signed-in member changes, whatever account the form names.
  app.post('/home/member/member_w', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'phone'))
    if (!m) return NOT_SIGNED_IN()
    const card = {} as CardData
    for (const [param, column, max, missing] of CARD_FIELDS) {
      const v = text(req.body, param)
      if (missing && v.trim() === '') return refuse(400, missing)
      if (v.length > max) return refuse(400, '填写内容过长')
      card[column] = v
    }
    directory.writeCard(m.member_id, card, clock.now())
    return ok('完善成功')
  })

  // The request names no account, yet answers phone numbers: only a signed-in member whose
  // member-only channel is active is answered, and with one screenful of matches at most.
  app.post('/home/member/m_search', async (req) => {
    const m = sessions.member(req)
    if (!m) return NOT_SIGNED_IN()
    if (!directory.entitled(m.member_id)) return refuse(403, '开通会员后才能搜索全国客户')
    const content = text(req.body, 'content').trim()
    if (content === '') return refuse(400, '请输入搜索内容', { dataarr: 0 })
    if (content.length > SEARCH_MAX) return refuse(400, TOO_LONG, { dataarr: 0 })
    const { matches, count } = directory.customers(content, CUSTOMER_CAP)
    return matches.length > 0 ? ok(matches, { dataarr: count }) : refuse(404, '暂无此类用户', { dataarr: 0 })
  })

  if (ctx.config.testControl) {
    // Sets a member's card as the form would ({ phone, address?, d?, pz?, njye?, cynx? }, absent
    // fields empty), so a test can start from a card never completed.
    app.testHooks?.extra.set('card', (body) => {
      const account = ctx.accounts.byPhone(String(body.phone ?? ''))
      if (!account) throw new Error('card needs the phone of a member')
      const v = (name: string) => String(body[name] ?? '')
      directory.writeCard(account.member_id, { member_dizhi: v('address'), member_d: v('d'), member_maintype: v('pz'), member_njye: v('njye'), member_cynx: v('cynx') }, 0)
      return true
    })
  }
}
