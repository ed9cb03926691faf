// Information articles.
import { op } from './operation'
import type { Page } from '../envelope'
import type { Id, Paging } from './types'

export interface InformationListParams extends Paging { title?: string }
export interface InforDetailsParams { id: Id }

/** `data` of `informationList`: the slideshow and one page of articles. */
export interface InformationListData {
  informationSlideshow: unknown[]
  informationPage: Page
}

export const informationList = (p: InformationListParams) => op<InformationListData>('informationList', p)
export const inforDetails = (p: InforDetailsParams) => op('inforDetails', p)
