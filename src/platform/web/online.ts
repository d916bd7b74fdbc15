/**
 * Runs `load` until it succeeds: after a failure (the link dropped), again once the phone is back
 * online. For code fetched on demand that a screen cannot do without.
 */
export function loadWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(() => new Promise<void>((r) => window.addEventListener('online', () => r(), { once: true })).then(() => loadWhenOnline(load)))
}
