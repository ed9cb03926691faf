// What a tender page hands to the next one through the app-wide state, with its empty value.

/** The pending item of a call for bids, edited in place by the item form. */
export interface MaterialItem {
  name?: string
  nameId?: string | number
  size: string
  place: string
  quality: string
  number?: string
  unit?: string
  unitName: string
  img: string[]
  video?: string
  [field: string]: unknown
}

export function emptyMaterialItem(): MaterialItem {
  return { img: [], place: '', quality: '', size: '', unitName: '' }
}


/** An evaluation being written: seven star levels 1 to 5, a text and pictures. */
export interface EvaluationRecord {
  serveLevel: number
  qualityLevel: number
  sendLevel: number
  priceLevel: number
  paymentLevel: number
  detailLevel: number
  satisfactionLevel: number
  content: string
  imgs: string[]
  [field: string]: unknown
}

export function emptyEvaluation(): EvaluationRecord {
  return { serveLevel: 1, qualityLevel: 1, sendLevel: 1, priceLevel: 1, paymentLevel: 1, detailLevel: 1, satisfactionLevel: 1, content: '', imgs: [] }
}
