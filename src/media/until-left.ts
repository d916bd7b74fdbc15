import type { Scope } from '../common/scope'

/**
 * Runs a picker or camera call that has to close when its screen is left: `run` gets a signal
 * that aborts then. Settles as `run` settles; either way the screen no longer holds the signal.
 */
export async function untilLeft<T>(scope: Scope, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController()
  const forget = scope.onDispose(() => abort.abort())
  try {
    return await run(abort.signal)
  } finally {
    forget()
  }
}
