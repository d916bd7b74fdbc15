/**
 * Answers in the order asked for: `take(n)` holds only for the reply to the newest request, so a
 * reply that a newer request overtook (a slow answer for an older search text) is dropped.
 */
export function latestOnly() {
  let newest = 0
  return {
    /** Numbers a new request. */
    ask: (): number => ++newest,
    /** Whether the reply to request `n` may still be shown. */
    take: (n: number): boolean => n === newest,
  }
}
