// Home's first reads, written once: the page sends them, and start-up may send them before the page's code has
// come (the page's own request then takes that reply over).

/** Home's tender list: page 1 of the tender hall's first ten. */
export const HOME_TENDERS = { name: '', pageNum: 1, pageSize: 10 } as const
