// The purchase request record of the hall and of the buyer's own list, and how both show it.
import { asText } from '../../common/records'

export interface Procurement {
  procurement_id: number | string
  procurement_username?: string
  procurement_name?: string
  /** Specification options, then the quality text, joined by ",". */
  procurement_pinzhi?: string
  procurement_period?: string
  procurement_count?: string | number
  procurement_danwei?: string
  procurement_address?: string
  /** Sellers who quoted (hall). */
  procurement_mprice?: number | string
  /** 0 open, 1 ended. */
  procurement_token?: number | string
  bcount?: number | string
  newprice?: number | string | null
  procurement_time1?: string
  procurement_time2?: string
}

const pieces = (pinzhi: unknown): string[] => asText(pinzhi).split(',')

/** The options after the goods name: the pieces before the last one, three at most, between blanks. */
export function optionsLine(pinzhi: unknown): string {
  const p = pieces(pinzhi)
  return p.slice(0, Math.min(p.length - 1, 3)).join(' ')
}

/** The quality requirement: the last piece. */
export const qualityText = (pinzhi: unknown): string => pieces(pinzhi).at(-1) ?? ''

/** The region with its first two commas removed, the names run together. */
export const regionLine = (address: unknown): string => asText(address).replace(',', '').replace(',', '')

export const isEnded = (p: Procurement): boolean => asText(p.procurement_token) === '1'

/** The latest quote as shown: the amount with "元", or "暂无" when there is none. */
export const latestQuote = (newprice: Procurement['newprice']): string => (newprice == null ? '暂无' : asText(newprice) + '元')
