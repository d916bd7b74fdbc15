/** What the phone knows of its connection to a server. */
export interface Link {
  /**
   * Whether requests to the origin of `url` share one multiplexed connection (HTTP/2 or 3), as the
   * browser reported for the last request it finished there. Unknown counts as not.
   */
  multiplexed(url: string): boolean
}

/** The protocols that carry many requests at once on one connection, as resource timing names them. */
export const MULTIPLEXED = new Set(['h2', 'h3'])

/** The protocol last seen per origin, from finished requests (resource and navigation timing entries). */
export class Protocols {
  private byOrigin = new Map<string, string>()

  note(entry: { name: string; nextHopProtocol?: string }): void {
    // A reply from a cache, or from another origin without timing consent, names no protocol.
    if (!entry.nextHopProtocol) return
    let origin: string
    try {
      origin = new URL(entry.name).origin
    } catch {
      return
    }
    this.byOrigin.set(origin, entry.nextHopProtocol)
  }

  multiplexed(url: string, base: string): boolean {
    let origin: string
    try {
      origin = new URL(url, base).origin
    } catch {
      return false
    }
    return MULTIPLEXED.has(this.byOrigin.get(origin) ?? '')
  }
}
