// The drawings of the home top's pictures. The build draws them into the page's copy of the top,
// and the app takes them from there; only a start without that copy fetches this module.
import type { ComponentChildren } from 'preact'

// The home top's tile and fruit pictures, drawn in the page. As pictures of their own they were
// fifteen requests on a slow link (six at a time over HTTP/1.1, holding the feed's first request
// back) and fifteen picture documents for the phone to build while the app starts. The same
// drawings are in public/images/tiles/ and public/images/fruit/ for the screens that show them as
// pictures; a unit test keeps the two alike.
const TILE_DRAWINGS: Readonly<Record<string, readonly [fill: string, drawing: () => ComponentChildren]>> = {
  hall: ['#3cb371', () => <path d="M9 17h22l-2 13H11zM14 17l3-7M26 17l-3-7" />],
  market: ['#f5a623', () => <path d="M9 29V11M9 29h22M13 24l5-6 4 4 7-9" />],
  project: ['#e8684a', () => <path d="M20 30V18M20 18c0-5 4-8 9-8 0 5-4 8-9 8zM20 22c0-4-3-7-8-7 0 4 3 7 8 7z" />],
  agent: ['#5b8ff9', () => <path d="M11 14h18l-1.5 14h-15zM16 14a4 4 0 0 1 8 0" />],
  origin: ['#61ddaa', () => <><path d="M20 31s-8-7-8-13a8 8 0 0 1 16 0c0 6-8 13-8 13z" /><circle cx="20" cy="18" r="2.5" /></>],
  circle: ['#f6bd16', () => <><circle cx="15" cy="17" r="4" /><circle cx="26" cy="17" r="4" /><path d="M8 29a7 6 0 0 1 14 0M19 29a7 6 0 0 1 14 0" /></>],
  live: ['#ff6b8b', () => <><rect x="9" y="13" width="16" height="14" rx="2" /><path d="M25 18l6-3v10l-6-3" /></>],
  wholesale: ['#7262fd', () => <><path d="M10 12h3l3 13h13l2-9H15" /><circle cx="17" cy="29" r="1.5" /><circle cx="27" cy="29" r="1.5" /></>],
  truck: ['#269a99', () => <><path d="M8 13h15v12H8zM23 17h5l4 4v4h-9z" /><circle cx="13" cy="27" r="2.5" /><circle cx="27" cy="27" r="2.5" /></>],
  inputs: ['#9661bc', () => <path d="M15 10h10M17 10v6l-6 12a2 2 0 0 0 2 3h14a2 2 0 0 0 2-3l-6-12v-6" />],
}

const FRUIT_DRAWINGS: Readonly<Record<string, () => ComponentChildren>> = {
  pomegranate: () => <><circle cx="28" cy="31" r="14" fill="#c8323c" /><path d="M23 17l2 4h6l2-4-3 2-2-3-2 3z" fill="#9b1f2a" /><circle cx="24" cy="30" r="2" fill="#ff8a8a" /></>,
  apple: () => <><path d="M28 20c-4-3-13-2-13 9 0 8 6 14 9 14 2 0 3-1 4-1s2 1 4 1c3 0 9-6 9-14 0-11-9-12-13-9z" fill="#e23b2e" /><path d="M28 20c0-4 2-6 5-7" stroke="#6b3f1d" stroke-width="2" fill="none" /><path d="M30 16c3-3 7-2 8 0-3 2-6 2-8 0z" fill="#4caf50" /></>,
  orange: () => <><circle cx="28" cy="30" r="13" fill="#ff9800" /><circle cx="24" cy="26" r="3" fill="#ffc266" /><path d="M28 17c2-3 5-4 8-3-2 3-5 4-8 3z" fill="#4caf50" /></>,
  pear: () => <><path d="M28 16c-3 0-4 4-4 7 0 3-7 6-7 13 0 6 5 9 11 9s11-3 11-9c0-7-7-10-7-13 0-3-1-7-4-7z" fill="#c5d84a" /><path d="M28 16c0-3 1-4 3-5" stroke="#6b3f1d" stroke-width="2" fill="none" /></>,
  banana: () => <><path d="M14 22c2 14 12 20 26 16 2-1 2-3 0-3-10 2-18-2-22-14-1-2-4-2-4 1z" fill="#fbd33f" /><path d="M14 22l-1-3" stroke="#6b5a1d" stroke-width="2.5" /></>,
}

export const TILE_PICTURE_NAMES = Object.keys(TILE_DRAWINGS)
export const FRUIT_PICTURE_NAMES = Object.keys(FRUIT_DRAWINGS)

/** What a home tile's picture draws inside its 40-unit box. */
export function tileDrawing(name: string): ComponentChildren {
  const d = TILE_DRAWINGS[name]
  if (!d) return null
  return (
    <>
      <rect width="40" height="40" rx="12" fill={d[0]} />
      <g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
        {d[1]()}
      </g>
    </>
  )
}

/** What a fruit of the home top draws inside its 56-unit box. */
export function fruitDrawing(name: string): ComponentChildren {
  return (
    <>
      <circle cx="28" cy="28" r="28" fill="#f6f6f1" />
      {FRUIT_DRAWINGS[name]?.()}
    </>
  )
}
