// The quick-entry icons, drawn inline: picture files would each cost a document of their own
// in the first frame of the home page.
export interface EntryIcon {
  bg: string
  d: string
}

export const ENTRY_ICONS: Record<string, EntryIcon> = {
  tender: { bg: '#f08a24', d: 'M14 34h20M17 29l8-14 8 8-8 6zM25 15l-3-3' },
  market: { bg: 'var(--hb-primary)', d: 'M12 20l3-7h18l3 7M12 20h24v14H12zM21 34v-7h6v7' },
  news: { bg: '#3b82c4', d: 'M14 13h20v22H14zM18 19h12M18 24h12M18 29h7' },
  client: { bg: '#8d62c9', d: 'M16 19a5 5 0 1010 0a5 5 0 10-10 0M12 34c1-5 5-8 9-8s8 3 9 8M30 16a4 4 0 010 8M33 27c2 1 3 4 3 7' },
  'call-for-bids': { bg: 'var(--hb-price)', d: 'M15 12h18v24H15zM19 18h10M19 23h10M24 28v5M21.5 30.5h5' },
  deal: { bg: '#12a5a0', d: 'M13 19h20l-5-5M35 29H15l5 5' },
  dynamic: { bg: '#e0a100', d: 'M13 31l7-8 5 5 10-12M29 16h6v6' },
  agent: { bg: '#4d6bd6', d: 'M12 22l12-9 12 9v13H12zM20 35v-8h8v8' },
}
