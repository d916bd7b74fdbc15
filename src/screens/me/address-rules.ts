// The delivery address form's checks and the region text it writes and sends.
import { isAccount } from '../../common/account-rules'
import { type Region, regionNames } from '../../platform'

/** What the add form holds, as typed. */
export interface AddressForm {
  name: string
  phone: string
  /** The region field's text: names joined by "-" as picked, or as loaded without separators. */
  region: string
  detail: string
}

/** A record of the address list and of edit_addres. */
export interface AddressRecord {
  addres_id: number | string
  addres_name?: string
  addres_phone?: string
  addres_addres?: string
  addres_detail?: string
}

const CONSIGNEE = /^[\u4e00-\u9fa5]{2,10}$/

/** The region field after a pick: province, city and district as far as chosen, joined by "-". */
export const regionField = (r: Region): string => regionNames(r).join('-')

/** The region as sent: the field's text with its first two "-" removed. */
export const regionSent = (field: string): string => field.replace('-', '').replace('-', '')

/** The first failing check of the add form, in its order; undefined when all pass. */
export function addressProblem(f: AddressForm): string | undefined {
  if (f.name === '') return '收货人不能为空'
  if (!CONSIGNEE.test(f.name)) return '收货人为2-10位的中文字符'
  if (f.phone === '') return '联系电话不能为空'
  if (!isAccount(f.phone)) return '联系电话格式不正确'
  if (f.region.replace(/-/g, '') === '') return '所在地区不能为空'
  if (f.detail === '') return '详细地址不能为空'
  return undefined
}

/** The body of add_addres, in its order. */
export const addBody = (uname: string | undefined, f: AddressForm) => ({ uname, phone: f.phone, name: f.name, city: regionSent(f.region), addresdetail: f.detail })

/** The body of update_addres, in its order (the name before the phone here). */
export const updateBody = (sid: string | undefined, f: AddressForm) => ({ sid, name: f.name, phone: f.phone, city: regionSent(f.region), addresdetail: f.detail })
