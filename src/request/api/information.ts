// Information articles.
import { request } from '../request'
import type { Page } from '../envelope'
import type { Id, Paging } from './types'

export interface InformationListParams extends Paging { title?: string }
export interface InforDetailsParams { id: Id }

/** `data` of `informationList`: the slideshow and one page of articles. */
export interface InformationListData {
  informationSlideshow: unknown[]
  informationPage: Page
}

export const informationList = (p: InformationListParams) => request('front/information/list', 'GET', p)
export const inforDetails = (p: InforDetailsParams) => request('front/information/detail', 'GET', p)
