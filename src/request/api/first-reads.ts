// First reads of pages opened by their address, written once: the page sends them, and start-up may send them before the page's code has
// come (the page's own request then takes that reply over).

/** Home's tender list: page 1 of the tender hall's first ten. */
export const HOME_TENDERS = { name: '', pageNum: 1, pageSize: 10 } as const

/** The member's own wallet records, page 1 as its paged list asks for it. */
export const WALLET_RECORDS = { pageNum: 1, pageSize: 10, memberId: '' } as const
