// Publishing a call for bids: the material item, the terms and their checks, the `addTender` body
// and the chips of the item form.
import { formProblems, type FormRules } from './field-rules'
import { sameCode } from './market'
import type { MaterialItem } from './tender-drafts'
import { BiddingMode, SampleFlag, TenderStatus } from './tender'
import { pictureList } from './tender-details'

/** A deep copy through the JSON text, so later changes of the item do not reach it. */
export const itemCopy = (item: MaterialItem): MaterialItem => JSON.parse(JSON.stringify(item)) as MaterialItem

export const MATERIAL_ITEM_RULES: FormRules = {
  name: { required: true, message: '请填写药材名称' },
  number: { required: true, message: '请填写采购数量', asText: true },
  size: { required: true, message: '请填写药材规格' },
  place: { required: true, message: '请填写药材产地' },
  quality: { required: true, message: '请填写药材质量标准' },
}

/** The terms of a call for bids, held by its page (a type, so the form checks may read it by field name). */
export type CallTerms = {
  companyName: string
  buyerName: string
  deadlineDate: string
  address: string
  expectDate: string
  dayNum: string
  isOpen: number
  type: number
  isExample: number
  acceptRequirement: string
}

export function defaultTerms(): CallTerms {
  return {
    companyName: '',
    buyerName: '',
    deadlineDate: '',
    address: '',
    expectDate: '',
    dayNum: '',
    isOpen: 1,
    type: BiddingMode.allSuppliers,
    isExample: SampleFlag.needed,
    acceptRequirement: '',
  }
}

/** The six required terms, in the order they are checked. */
export const CALL_TERMS_RULES: FormRules = {
  companyName: { required: true, message: '请填写采购单位' },
  buyerName: { required: true, message: '请填写采购人姓名' },
  deadlineDate: { required: true, message: '请选择报价截止时间' },
  address: { required: true, message: '请选择交货地点' },
  expectDate: { required: true, message: '请选择期望收货时间' },
  dayNum: { required: true, message: '请填写付款方式', asText: true },
}

export type PublishProblem = { modal: string } | { notice: string; fields: string[] } | undefined

/** What stops "立即提交": first a missing item, then any failing term. */
export function publishProblem(item: MaterialItem, terms: CallTerms): PublishProblem {
  if (!item.name) return { modal: '请完善采购品种信息' }
  const failed = formProblems(terms, CALL_TERMS_RULES)
  if (failed.length) return { notice: '请填写完整信息', fields: failed.map((f) => f.field) }
  return undefined
}

/** The `addTender` body. */
export function addTenderBody(item: MaterialItem, terms: CallTerms) {
  const body: Record<string, unknown> = {
    name: item.name,
    size: item.size,
    place: item.place,
    quality: item.quality,
    unit: item.unit,
    number: Number(item.number),
    status: TenderStatus.bargaining,
    buyerName: terms.buyerName,
    companyName: terms.companyName,
    address: terms.address,
    dayNum: terms.dayNum,
    isOpen: terms.isOpen,
    isExample: terms.isExample,
    type: terms.type,
    expectDate: terms.expectDate,
    deadlineDate: terms.deadlineDate,
    invoiceType: 0,
    acceptRequirement: terms.acceptRequirement,
    img: pictureList(item.img).join(','),
  }
  if (item.video) body.video = item.video
  return body
}

/** The default acceptance text, taken only when the bare reply is a text. */
export const acceptanceDefault = (body: unknown) => (typeof body === 'string' ? body : '')

/** Picker parts joined as the deadline: "y-m-d h:mi:00". */
export const deadlineText = (p: string[]) => `${p[0]}-${p[1]}-${p[2]} ${p[3]}:${p[4]}:00`
/** Picker parts joined as a date: "y-m-d". */
export const dateText = (p: string[]) => `${p[0]}-${p[1]}-${p[2]}`

/** "付款方式": days after the invoice. */
export const paymentTermText = (days: string) => (days === '' ? '' : `收到发票时间后${days}天`)

// ---- chips of the item form

export interface Chip {
  name: string
  isCheck: boolean
  /** the medicine the chip was fetched for */
  nameId?: string | number
}

/** The entries of a text joined by "," as unmarked chips of one medicine. */
export const chipsOf = (text: unknown, nameId?: string | number): Chip[] =>
  entries(text).map((name) => (nameId === undefined ? { name, isCheck: false } : { name, isCheck: false, nameId }))

/** Whether held chip lists were fetched for this medicine (empty lists belong to none). */
export function chipsBelongTo(lists: unknown[][], nameId: unknown): boolean {
  const first = lists.map((l) => l[0]).find((c) => !!c && typeof c === 'object') as Chip | undefined
  return first !== undefined && nameId !== undefined && sameCode(first.nameId, nameId)
}

const entries = (text: unknown) => (typeof text === 'string' && text !== '' ? text.split(',') : [])

/** A size chip: marks it alone and answers the new size text. */
export function pickSize(chips: Chip[], i: number): string | undefined {
  const chip = chips[i]
  if (!chip) return undefined
  chips.forEach((c, k) => (c.isCheck = k === i))
  return chip.name
}

/**
 * An origin or quality chip: flips its mark and answers the field's text with the entry
 * removed (was marked) or appended unless already there (was not).
 */
export function toggleChip(chips: Chip[], i: number, text: string): string {
  const chip = chips[i]
  if (!chip) return text
  const was = chip.isCheck
  chip.isCheck = !was
  let list = entries(text)
  if (was) list = list.filter((e) => e !== chip.name)
  else if (!list.includes(chip.name)) list.push(chip.name)
  return list.join(',')
}
