// Every operation the app calls, by name, method and path under "vela/", read from the client's table.
// Operations without a handler yet answer "该功能暂未开放".

import { OPERATIONS, type OperationName } from '../src/request/api/operations'

export type { OperationName }

export interface Operation {
  name: OperationName
  method: 'GET' | 'POST'
  path: string
}

// the client's own table: no path is typed twice
export const CATALOGUE: Operation[] = (Object.keys(OPERATIONS) as OperationName[]).map((name) => ({
  name,
  method: OPERATIONS[name].method,
  path: OPERATIONS[name].path,
}))

const byName = new Map(CATALOGUE.map((o) => [o.name, o]))

export function operation(name: OperationName): Operation {
  const o = byName.get(name)
  if (!o) throw new Error(`unknown operation ${name}`)
  return o
}

/** The methods the catalogue knows for a path. */
export function methodsOf(path: string): string[] {
  return CATALOGUE.filter((o) => o.path === path).map((o) => o.method)
}
