// The medicine-name dictionary.
import { op } from './operation'
import type { Id, MedicineName, MedicineTraits } from './types'

export interface MedicineNameParams { name: string }
export interface MedicineIdParams { id: Id }

export const searchName = (p: MedicineNameParams) => op<MedicineName[]>('searchName', p)
/**
 * The reply is a list even though one `id` is asked for, so callers must allow for an empty one.
 */
export const searchNameDetails = (p: MedicineIdParams) => op<MedicineTraits[]>('searchNameDetails', p)
