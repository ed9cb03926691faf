// Line icons of the mine tab's entries: one 24 × 24 set, drawn with the stroke in the text colour.
export const MINE_ICONS: Record<string, string> = {
  account: 'M3 7h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM3 7l12-3v3M16 13.5h1.5',
  dynamic: 'M4 5h16v11H9l-5 4zM8 9h8M8 12.5h5',
  tenders: 'M9 3.5h6v3H9zM7 5H5v15h14V5h-2M8 11h8M8 15h5',
  commodity: 'M4 8l8-4 8 4v8l-8 4-8-4zM4 8l8 4 8-4M12 12v8',
  bargaining: 'M4 4h7l9 9-7 7-9-9zM8.5 7.5a1 1 0 1 0 0 2a1 1 0 1 0 0-2',
  'second-bargaining': 'M4 9h14l-3.5-3.5M20 15H6l3.5 3.5',
  collect: 'M12 3.8l2.5 5 5.5.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.5-.8z',
  shop: 'M4 9l1.5-5h13L20 9zM4 9c0 2.5 4 2.5 4 0 0 2.5 4 2.5 4 0 0 2.5 4 2.5 4 0 0 2.5 4 2.5 4 0M5 12v8h14v-8M10 20v-5h4v5',
  address: 'M12 21s-7-6-7-11a7 7 0 0 1 14 0c0 5-7 11-7 11zM12 7.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5',
  certify: 'M12 3l7 3v5c0 5-3.5 8.5-7 10-3.5-1.5-7-5-7-10V6zM9 12l2 2 4-4',
  guide: 'M5 5.5A2.5 2.5 0 0 1 7.5 3H19v14H7.5A2.5 2.5 0 0 0 5 19.5zM5 19.5A2.5 2.5 0 0 0 7.5 22H19v-5M9 7.5h6',
  service: 'M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H4zM17 14h3v5h-3zM20 19c0 1.2-1 2-2.5 2H14',
}
