// The two sides' evaluations of a tender: the star rows, the body and how it is read back.
import { sameCode } from './market'
import { TenderSide, codeOf, type Side } from './tender'
import { pictureList } from './tender-details'

export const LEVEL_FIELDS = ['serveLevel', 'qualityLevel', 'sendLevel', 'priceLevel', 'paymentLevel', 'detailLevel', 'satisfactionLevel'] as const
export type LevelField = (typeof LEVEL_FIELDS)[number]

/** The evaluation being written: seven levels, words and the photo list. */
export type Evaluation = Record<LevelField, number> & { content: string; imgs: string[] }

export interface LevelRow {
  field: LevelField
  label: string
}

/** The rows each side rates, top to bottom. */
export const EVALUATION_SIDE_ROWS: Record<Side, readonly LevelRow[]> = {
  1: [
    { field: 'serveLevel', label: '服务评价(20%)' },
    { field: 'qualityLevel', label: '商品质量(50%)' },
    { field: 'sendLevel', label: '发货速度(20%)' },
    { field: 'priceLevel', label: '价格(10%)' },
  ],
  2: [
    { field: 'paymentLevel', label: '付款及时性 (60%)' },
    { field: 'detailLevel', label: '质量描述与收货标准一致性 (20%)' },
    { field: 'satisfactionLevel', label: '服务满意度 (10%)' },
  ],
}

/** The side of a query `type`: 1 the tenderer, any other value the bidder. */
export const sideOf = (type: unknown): Side => (sameCode(type, TenderSide.tenderer) ? TenderSide.tenderer : TenderSide.bidder)

export const MAX_EVALUATION_PHOTOS = 5

/** "还可上传{n}张" while fewer than five photos are in. */
export function photosLeftTip(count: number): string {
  const n = MAX_EVALUATION_PHOTOS - count
  return n > 0 ? `还可上传${n}张` : ''
}

/** The evaluation as sent: `tenderId`, every level and `content`, `imgs` joined by ",". */
export function evaluationBody(tenderId: string, e: Partial<Evaluation>) {
  const body: Record<string, unknown> = { tenderId }
  for (const f of LEVEL_FIELDS) body[f] = e[f] ?? 1
  body.content = e.content ?? ''
  body.imgs = pictureList(e.imgs).join(',')
  return body
}

/** The view's identity labels, by `identity`. */
const VIEW_IDENTITIES = ['游客', '种植户', '中介（合作社）', '经营户', '中间人', '饮片厂', '中药厂', '采购员']
export const viewIdentity = (identity: unknown) => VIEW_IDENTITIES[codeOf(identity) ?? -1] ?? ''

/** The evaluation read back, with its photos as a list; undefined when `result` is no record. */
export function evaluationShown(result: unknown): (Record<string, unknown> & { photos: string[] }) | undefined {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return undefined
  const r = result as Record<string, unknown>
  return { ...r, photos: pictureList(r.imgs) }
}

/** Empty cells after the photos, so a last row of two keeps the grid's alignment. */
export const photoFiller = (count: number) => (count % 3 === 2 ? 1 : 0)
