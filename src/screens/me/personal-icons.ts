// Line icons of the personal center's menu rows (24 × 24, drawn with a stroke).
export const MENU_ICONS = {
  identity: 'M4 5h16v14H4zM9 10.5a2 2 0 1 0 0-.01M6.5 16a2.5 2.5 0 0 1 5 0M14 9.5h4M14 13h4',
  balance: 'M4 7h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4zM4 7l11-3v3M16 12.5h.01',
  enterprise: 'M4 20V6l7-2v16M11 9h8v11M7 8h1M7 12h1M7 16h1M14 12h2M14 16h2M3 20h18',
  detail: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3',
  order: 'M5 4h14v16H5zM9 4v3h6V4M8 11h8M8 15h5',
  purchase: 'M3 5h2.5l2.2 10h10.6L20 8H7M9.5 19.5h.01M16.5 19.5h.01',
  address: 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  evaluate: 'M4 5h16v11H9l-5 4zM8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01',
  collect: 'm12 4 2.5 5 5.5.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.5-.8z',
  refund: 'M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4M9.5 9.5l2.5 3 2.5-3M12 12.5V16M10 14h4',
  quote: 'M4 20V4M4 20h16M7 16l4-5 3 3 5-7M16 7h3v3',
  help: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 17h.01',
  tel: 'M6.5 3.5 9 4l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5.5 2.5a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2z',
  opinion: 'M4 4h16v12H8l-4 4zM8 8.5h8M8 12h5',
  about: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v6M12 7.5h.01',
  policy: 'M12 3 4.5 6v5.5c0 4.6 3.2 8.4 7.5 9.5 4.3-1.1 7.5-4.9 7.5-9.5V6zM9 12l2 2 4-4',
} as const
