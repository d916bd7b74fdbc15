// Repeated wrong sign-ins, per account and per client address, kept in memory. Only failures
// count: a member or a test that signs in often is never held back, and a success clears the
// count of its account and address. After FREE failures each further one holds the key back for
// a doubling time; from LOCK_AFTER failures on, the key is stopped for LOCK_MS. An account that
// does not exist counts the same way, so the replies never tell which accounts exist.

export const FREE = 5
export const LOCK_AFTER = 10
export const LOCK_MS = 15 * 60 * 1000
/** The hold after the first failure past FREE; it doubles with each failure after. */
export const FIRST_HOLD_MS = 1000
/** A count is forgotten this long after its last failure. */
const FORGET_MS = LOCK_MS
const MAX_KEYS = 50_000

interface Count {
  failures: number
  last: number
  until: number
}

export class LoginThrottle {
  private readonly counts = new Map<string, Count>()
  constructor(private readonly now: () => number) {}

  private current(key: string): Count | undefined {
    const c = this.counts.get(key)
    if (c && this.now() - c.last > FORGET_MS && this.now() >= c.until) {
      this.counts.delete(key)
      return undefined
    }
    return c
  }

  /** Whether a sign-in for this account from this address is held back now. */
  held(account: string, address: string): boolean {
    const t = this.now()
    return [`a:${account}`, `ip:${address}`].some((k) => (this.current(k)?.until ?? 0) > t)
  }

  failed(account: string, address: string): void {
    const t = this.now()
    if (this.counts.size > MAX_KEYS) this.prune()
    for (const key of [`a:${account}`, `ip:${address}`]) {
      const c = this.current(key) ?? { failures: 0, last: t, until: 0 }
      c.failures++
      c.last = t
      if (c.failures >= LOCK_AFTER) c.until = t + LOCK_MS
      else if (c.failures > FREE) c.until = t + FIRST_HOLD_MS * 2 ** (c.failures - FREE - 1)
      this.counts.set(key, c)
    }
  }

  succeeded(account: string, address: string): void {
    this.counts.delete(`a:${account}`)
    this.counts.delete(`ip:${address}`)
  }

  clear(): void {
    this.counts.clear()
  }

  private prune(): void {
    for (const key of [...this.counts.keys()]) this.current(key)
  }
}
