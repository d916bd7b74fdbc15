// The name card form's rules: the two checks in their order and the body of member_w.
import type { Params } from '../../common/request'

export interface CardForm {
  address: string
  d: string
  pz: string
  njye: string
  cynx: string
}

export const EMPTY_CARD: CardForm = { address: '', d: '', pz: '', njye: '', cynx: '' }

/** Where the region picker's three wheels stand when it opens: indices into each wheel's entries. */
export const REGION_WHEELS = [1, 13, 3] as const

/** The first check that fails, as its toast; only the region and the main products are required. */
export function cardProblem(f: CardForm): string | undefined {
  if (f.address.trim() === '') return '所在地区不能为空'
  if (f.pz.trim() === '') return '品种不能为空'
  return undefined
}

/** member_w's body in the backend's order; the optional fields go as typed, empty ones too. */
export const memberWBody = (phone: string | undefined, f: CardForm): Params => ({
  phone,
  address: f.address,
  d: f.d,
  njye: f.njye,
  cynx: f.cynx,
  pz: f.pz,
})
