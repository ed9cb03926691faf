// The medicine-name dictionary.
import { request } from '../request'
import type { Id } from './types'

export interface MedicineNameParams { name: string }
export interface MedicineIdParams { id: Id }

export const searchName = (p: MedicineNameParams) => request('front/medicine/getByName', 'GET', p)
export const searchNameDetails = (p: MedicineIdParams) => request('front/medicine/getById', 'GET', p)
