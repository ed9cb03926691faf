// The product being edited, as the app-wide state holds it, with its empty value.
import type { ProductRecord } from './market'

/** The product being edited by the shop goods form: pictures as lists while it is open. */
export interface ProductDraft extends Omit<ProductRecord, 'bannerImage' | 'detailImage'> {
  coverImage: string
  bannerImage: string[] | string
  detailImage: string[] | string
}

export function emptyProductDraft(): ProductDraft {
  return { coverImage: '', bannerImage: [], detailImage: [] }
}
