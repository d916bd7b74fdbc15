import type { Stem } from '../../app/stems'
import type { Params } from '../../common/request'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'

// The publish form as its hand-off keys make it: which rows show, what they say, what the title
// is refilled with, the checks before sending and the addproduct body. The form keeps nothing of
// its own between visits, so all of it follows from one reading of the keys.

/** Every key the form reads, in the order of its data model. */
export const FORM_KEYS = [
  K.nid, K.p_pid, K.hname, K.kind_all_text, K.kind_all_id, K.all_text, K.pid, K.kind_id, K.type_text,
  K.product_price, K.product_startcount, K.p_sel, K.ishas, K.seltime, K.seltime1, K.many, K.p_address,
  K.wl, K.p_ms, K.uname,
] as const
export type FormKey = (typeof FORM_KEYS)[number]

/** The keys as the form read them on opening; a key never written is absent. */
export type FormKeys = Partial<Record<FormKey, string>>

export function readFormKeys(): FormKeys {
  const keys: FormKeys = {}
  for (const k of FORM_KEYS) {
    const v = store.get(k)
    if (v !== undefined) keys[k] = v
  }
  return keys
}

/** A row that shows a prompt in the accent colour until its key holds a value. */
export interface PromptRow {
  label: string
  visible: boolean
  prompt: string
  /** The value shown in place of the prompt, once there is one. */
  value?: string
  /** Shown after the value, in grey (the price row's minimum order). */
  aside?: string
  opens: Stem
}

export interface FormView {
  /** "货品名称": the kind, one blank, the variety; an absent key counts as empty. */
  name: string
  /** "货品规格". */
  spec: string
  price: PromptRow
  stock: PromptRow
  dates: PromptRow
  quantity: PromptRow
  /** "供货地址": the picked region, if any. */
  address: string | undefined
  logistics: PromptRow
  description: PromptRow
  /** The photo caption and the add-picture tile. */
  photos: boolean
  /** "确认发布" enabled: the quantity alone decides. */
  publishable: boolean
  /** The title the field is refilled with on opening. */
  title: string
}

const or = (v: string | undefined) => v ?? ''

export function formView(k: FormKeys): FormView {
  const priced = isSet(k.product_price)
  const stocked = isSet(k.ishas)
  const dated = isSet(k.seltime) && isSet(k.seltime1)
  const supplied = isSet(k.many)
  return {
    name: or(k.kind_all_text) + ' ' + or(k.all_text),
    spec: isSet(k.type_text) ? k.type_text : '暂无规格',
    price: {
      label: '货品单价',
      visible: true,
      prompt: '点这里填写价格',
      ...(priced ? { value: k.product_price!, aside: or(k.product_startcount) } : {}),
      opens: 'price',
    },
    stock: {
      label: '是否现货',
      visible: priced,
      prompt: '点这里选择有货情况',
      // Any value but "1" reads as coming to market.
      ...(stocked ? { value: k.ishas === '1' ? '现在有货' : '即将上市' } : {}),
      opens: 'have',
    },
    dates: {
      label: '供货时间',
      visible: stocked,
      prompt: '点这里填写上下市时间',
      ...(dated ? { value: k.seltime + '~' + k.seltime1 } : {}),
      opens: 'seltime',
    },
    quantity: { label: '供货量', visible: dated, prompt: '点这里填写供货量', ...(supplied ? { value: k.many! } : {}), opens: 'many' },
    address: isSet(k.p_address) ? k.p_address : undefined,
    logistics: { label: '物流方式', visible: supplied, prompt: '点这里选择物流方式', ...(isSet(k.wl) ? { value: k.wl } : {}), opens: 'select_wl' },
    description: { label: '货品描述', visible: supplied, prompt: '点这里填写货品描述', ...(isSet(k.p_ms) ? { value: k.p_ms } : {}), opens: 'product_ms' },
    photos: supplied,
    publishable: supplied,
    title: supplied && isSet(k.all_text) ? k.all_text + ' ' + or(k.type_text) : '',
  }
}

export const AGREE_FIRST = '请确认同意《Oramy发布规范》'
export const TITLE_MISSING = '请填写货品标题'

/** The checks of "确认发布", in their order: the toast of the first that fails, or undefined. */
export function publishCheck(agreed: boolean, title: string): string | undefined {
  if (!agreed) return AGREE_FIRST
  // A title of blanks is no title: the backend would refuse it without a word to the seller.
  if (title.trim() === '') return TITLE_MISSING
  return undefined
}

/** The addproduct parameters in the order the backend receives them; an absent key goes empty. */
export function addproductParams(k: FormKeys, title: string, pic: string): Params {
  return {
    nid: k.nid,
    kind_all_id: k.kind_all_id,
    pid: k.pid,
    type_text: k.type_text,
    product_name: or(k.kind_all_text) + ' ' + or(k.all_text),
    product_price: k.product_price,
    ishas: k.ishas,
    seltime: k.seltime,
    seltime1: k.seltime1,
    many: k.many,
    p_address: k.p_address,
    wl: k.wl,
    p_title: title,
    p_ms: k.p_ms,
    pic,
    phone: k.uname,
    kind_id: k.kind_id,
    p_sel: k.p_sel,
    hname: k.hname,
    product_startcount: k.product_startcount,
    p_pid: k.p_pid,
  }
}

/** What the form keeps through a reload of the page: the typed title and the picture slot. */
export interface ReleaseDraft {
  title: string
  /** The album entries of the last pick, in pick order. */
  selection: string[]
  /** The stored paths of the last successful upload, comma-joined. */
  field: string
}

export function acceptDraft(raw: unknown): ReleaseDraft | undefined {
  if (!raw || typeof raw !== 'object') return undefined
  const { title, selection, field } = raw as Record<string, unknown>
  if (typeof title !== 'string' || typeof field !== 'string' || !Array.isArray(selection)) return undefined
  if (!selection.every((s): s is string => typeof s === 'string')) return undefined
  return { title, selection, field }
}
