// A catalogue function's body: the operation's row from the table, sent through `request`.
import { request, type Params, type Pending } from '../request'
import { OPERATIONS, type OperationName } from './operations'

/** Sends the operation `name` as its row says (method, path, quiet); `R` is the reply's `result`/`data`. */
export function op<R = unknown>(name: OperationName, params?: Params): Pending<R> {
  const row: { method: 'GET' | 'POST'; path: string; quiet?: boolean } = OPERATIONS[name]
  return request<R>(row.path, row.method, params, row.quiet === true)
}
