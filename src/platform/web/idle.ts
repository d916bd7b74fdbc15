/**
 * Runs `run` once the phone is idle, and within `withinMs` whatever else runs; where the browser
 * cannot tell when it is idle, `otherwiseAfterMs` after now.
 */
export function whenIdle(run: () => void, withinMs: number, otherwiseAfterMs: number): void {
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: withinMs })
  else setTimeout(run, otherwiseAfterMs)
}
