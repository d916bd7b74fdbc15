/**
 * `load` started once, its promise shared by every caller; a failure is forgotten, so that the
 * next call tries again instead of the one failure poisoning the whole visit.
 */
export function retried<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined
      throw e
    }))
}
