import { type Link, Protocols } from '../link'

const seen = new Protocols()

// Entries arrive as requests finish; `buffered` hands over those from before this module ran
// (the page itself among them), and an observer keeps receiving after the timing buffer is full.
if (typeof PerformanceObserver !== 'undefined') {
  for (const type of ['navigation', 'resource']) {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.note(e as PerformanceResourceTiming))).observe({ type, buffered: true })
    } catch {
      // A browser without this entry type: nothing is known, and requests are treated as queued.
    }
  }
}

export const link: Link = {
  multiplexed: (url) => seen.multiplexed(url, location.href),
}
