// The medicine-name dictionary.
import { op } from './operation'
import type { Id } from './types'

export interface MedicineNameParams { name: string }
export interface MedicineIdParams { id: Id }

export const searchName = (p: MedicineNameParams) => op('searchName', p)
export const searchNameDetails = (p: MedicineIdParams) => op('searchNameDetails', p)
