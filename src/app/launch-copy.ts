// The build writes a copy of the home screen's top into the page (scripts/launch-shell.tsx): when
// the page opens on the home screen, the person sees it from the page's first frame, on a slow
// link well before the script has arrived and run. The home screen is ready for them then, and
// its first page's wait runs from there.

let asked = false

/**
 * How long ago (ms) the page's copy of the home screen was first drawn: for the home screen that
 * opens with the page, once. 0 for every later opening, for a page that opened on another screen
 * (it shows the launch spinner instead), and when nothing has been drawn yet.
 */
export function homeShownFor(): number {
  if (asked) return 0
  asked = true
  if (document.documentElement.classList.contains('deep')) return 0
  const paint = performance.getEntriesByName('first-contentful-paint')[0]
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0
}
