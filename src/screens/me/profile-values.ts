// What the profile form and its three picker screens share: the row placeholder, the thirteen
// identities in display order, the display-name rule, and reading my record into the form.
import type { Envelope } from '../../common/envelope'
import { seturlOf } from '../../common/envelope'
import { pictureUrls } from '../../common/picture-url'
import { asText } from '../../common/records'
import { isSet } from '../../store/store'

/** What the name, phone, sex and identity rows show until my record arrived. */
export const LOADING = '正在加载...'

export const IDENTITIES = [
  '批发商', '种植户', '养殖户', '家庭农场', '养殖企业', '酒店', '合作社',
  '外包服务', '食堂', '冷库仓储', '农资厂商', '餐饮店', '其他',
] as const

export const SEXES = ['男', '女'] as const

/** A display name: two to eight characters of the CJK block U+4E00 to U+9FA5, nothing else. */
const USERNAME = /^[\u4e00-\u9fa5]{2,8}$/
export const USERNAME_WRONG = '用户名必须是2-8位的中文字符'
export const isUsername = (text: string): boolean => USERNAME.test(text)

export interface ProfileShown {
  name: string
  sex: string
  rank: string
  h: string
  /** The stored showcase pictures' addresses. */
  pictures: string[]
}

/**
 * The form's values from my record: a choice made on a picker screen (its hand-off key set)
 * shows over the stored value, on every visit until it is chosen again.
 */
export function profileShown(reply: Envelope, picked: { user_name?: string; user_sex?: string; user_rank?: string }): ProfileShown {
  // `hpic` is a list; a backend that joins it by "," is read the same way.
  const hpic = Array.isArray(reply.hpic) ? reply.hpic : typeof reply.hpic === 'string' ? reply.hpic.split(',') : []
  const seturl = seturlOf(reply)
  return {
    name: isSet(picked.user_name) ? picked.user_name : asText(reply.name),
    sex: isSet(picked.user_sex) ? picked.user_sex : asText(reply.sex),
    rank: isSet(picked.user_rank) ? picked.user_rank : asText(reply.rank),
    h: asText(reply.h),
    pictures: hpic.flatMap((p) => pictureUrls(seturl, p)),
  }
}
