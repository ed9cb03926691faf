// The ways a server reply can go wrong, each answering every operation under "vela/".
import type { Route } from '@playwright/test'
import { OPERATIONS } from '../../src/request/api/operations'

/** The message of the refusals; a page shows it as the server wrote it. */
export const REFUSAL = '演练：服务器拒绝了本次请求'

export interface FaultMode {
  name: string
  /** a `code` other than 200: the server's message is shown once */
  refusal?: boolean
  /** no reply a page can use arrived: nothing is shown */
  noReply?: boolean
  /** a text of the reply that must never reach the page, its fields included */
  never?: string
  /** answers the route; a held reply never answers */
  answer?: (route: Route) => Promise<void>
}

const json = (route: Route, status: number, body: unknown) =>
  route.fulfill({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) })

export const FAULT_MODES: FaultMode[] = [
  { name: 'code 500 with a message', refusal: true, answer: (r) => json(r, 200, { code: 500, message: REFUSAL }) },
  { name: 'HTTP 500 with an envelope', refusal: true, answer: (r) => json(r, 500, { code: 500, message: REFUSAL }) },
  {
    name: 'HTTP 502 with an HTML page',
    noReply: true,
    never: 'Bad Gateway',
    answer: (r) =>
      r.fulfill({ status: 502, contentType: 'text/html', body: '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>' }),
  },
  { name: 'data and result null', answer: (r) => json(r, 200, { code: 200, message: '', data: null, result: null }) },
  {
    name: 'a list where a record is expected',
    answer: (r) => json(r, 200, { code: 200, message: '', data: [null, 'x', 3], result: [null, 'x', 3] }),
  },
  {
    name: 'a number where a list is expected',
    answer: (r) => json(r, 200, { code: 200, message: '', data: 7, result: { records: 7, total: 7 } }),
  },
  { name: 'an aborted request', noReply: true, answer: (r) => r.abort('failed') },
  { name: 'a reply held past the time-out', noReply: true },
]

/** The operations whose reply is a bare body: a refusal of theirs has no message to show. */
export const BARE_PATHS = new Set<string>(
  Object.values(OPERATIONS as Record<string, { path: string; bare?: boolean }>)
    .filter((o) => o.bare)
    .map((o) => '/vela/' + o.path),
)

/** Operations under "vela/"; pictures are files, not operations. */
export const isOperation = (url: string): boolean => {
  const path = new URL(url).pathname
  return path.startsWith('/vela/') && !path.startsWith('/vela/api/img/')
}
