// A slow phone link in front of a server on 127.0.0.1, at the level of TCP: every byte a
// connection carries, either way, waits for its turn on the link, is sent at the link's rate and
// arrives half a round trip later. All connections through one shaper share one link per
// direction, as a phone's connections share its radio. It forwards bytes without looking at
// them, so TLS (and HTTP/2 inside it) passes through untouched.
//
// DevTools' link emulation, the other way the bench slows a page, charges every request and every
// reply at least one full packet of the link whatever it holds; a phone pays for the bytes on the
// wire. Here each forwarded piece is cut into segments of at most MSS bytes, and each segment costs
// its bytes plus the TCP/IP header. Not modelled: acknowledgements (about 40 bytes per two segments
// the other way), loss, and TCP's slow start.
import { type AddressInfo, type Server, type Socket, connect, createServer } from 'node:net'

export interface LinkProfile {
  /** Round trip, ms; each direction is delayed by half of it. */
  latency: number
  /** Bytes per second, server to phone. */
  downloadThroughput: number
  /** Bytes per second, phone to server. */
  uploadThroughput: number
}

/** Payload of one segment, and the TCP/IP header that goes with each. */
export const MSS = 1460
export const HEADER = 40
/** Bytes held for one direction of one connection before its sender is paused. */
export const HIGH_WATER = 256 * 1024
const LOW_WATER = HIGH_WATER / 4

const FIN = 'fin'
const RST = 'rst'
type Item = Buffer | typeof FIN | typeof RST

const now = () => performance.now()

/** One direction of one connection: bytes waiting for the link, then in flight to `dest`. */
class Lane {
  /** Waiting for the link, each with the time it was handed over. */
  readonly waiting: Array<{ item: Item; since: number }> = []
  /** Sent, arriving at `at`, in order. */
  private readonly flying: Array<{ item: Item; at: number }> = []
  private timer: NodeJS.Timeout | undefined
  /** Bytes waiting or in flight. */
  held = 0
  done = false

  constructor(
    readonly source: Socket,
    readonly dest: Socket,
    /** Nothing is sent before this: the connection's handshake. */
    readonly readyAt: number,
    private readonly oneWay: number,
  ) {}

  push(item: Item): void {
    if (this.done) return
    this.waiting.push({ item, since: Math.max(now(), this.readyAt) })
    if (Buffer.isBuffer(item)) {
      this.held += item.length
      if (this.pressure() > HIGH_WATER) this.source.pause()
    }
  }

  /** Buffers of this lane and the destination's own send buffer: what pausing the sender bounds. */
  pressure(): number {
    return this.held + this.dest.writableLength
  }

  relieve(): void {
    if (!this.done && this.pressure() < LOW_WATER && this.source.isPaused() && !this.source.destroyed) this.source.resume()
  }

  /** Drops what has not been sent yet, as a reset does. */
  drop(): void {
    for (const w of this.waiting) if (Buffer.isBuffer(w.item)) this.held -= w.item.length
    this.waiting.length = 0
  }

  sent(item: Item, doneAt: number): void {
    if (this.done) return
    this.flying.push({ item, at: doneAt + this.oneWay })
    this.arm()
  }

  private arm(): void {
    if (this.timer || this.flying.length === 0) return
    this.timer = setTimeout(() => this.arrive(), Math.max(0, this.flying[0]!.at - now()))
  }

  private arrive(): void {
    this.timer = undefined
    const t = now()
    while (this.flying.length && this.flying[0]!.at <= t + 0.5) {
      const { item } = this.flying.shift()!
      if (Buffer.isBuffer(item)) {
        this.held -= item.length
        if (!this.dest.destroyed) this.dest.write(item)
      } else if (item === FIN) {
        if (!this.dest.destroyed) this.dest.end()
      } else {
        this.done = true
        this.flying.length = 0
        if (!this.dest.destroyed) this.dest.resetAndDestroy()
      }
    }
    this.relieve()
    this.arm()
  }

  stop(): void {
    this.done = true
    this.drop()
    this.flying.length = 0
    if (this.timer) clearTimeout(this.timer)
    this.timer = undefined
  }
}

/** One direction of the radio: sends one segment at a time, taking turns between lanes. */
class Link {
  private readonly lanes: Lane[] = []
  private next = 0
  private busyUntil = 0
  private timer: NodeJS.Timeout | undefined
  /** Set while every waiting lane is still in its handshake. */
  private wait: NodeJS.Timeout | undefined
  private sending: { lane: Lane; item: Item; doneAt: number } | undefined
  /** Bytes sent, headers included. */
  bytes = 0
  /** When the last segment was taken onto the link. */
  lastSent = 0

  constructor(private readonly rate: number) {}

  add(lane: Lane): void {
    this.lanes.push(lane)
  }

  remove(lane: Lane): void {
    const i = this.lanes.indexOf(lane)
    if (i < 0) return
    this.lanes.splice(i, 1)
    if (this.next > i) this.next--
  }

  /** Sending, or holding segments that wait for the link. */
  busy(): boolean {
    return this.sending !== undefined || this.lanes.some((l) => l.waiting.length > 0)
  }

  /** Sends what the link can send by now, and sets a timer for the next segment. */
  pump(): void {
    if (this.sending) return
    if (this.wait) clearTimeout(this.wait)
    this.wait = undefined
    const t = now()
    for (;;) {
      const next = this.take(t)
      if (!next) return
      if ('soonest' in next) {
        this.wait = setTimeout(() => ((this.wait = undefined), this.pump()), next.soonest - t)
        return
      }
      // Times are reckoned on the link's own clock, so a late timer does not slow the link down,
      // and segments whose time has passed go at once.
      if (next.doneAt > t) {
        this.sending = next
        this.timer = setTimeout(() => this.sent(), next.doneAt - t)
        return
      }
      next.lane.sent(next.item, next.doneAt)
    }
  }

  /** The next segment, the lanes taking turns; or when the first lane out of its handshake may send. */
  private take(t: number): { lane: Lane; item: Item; doneAt: number } | { soonest: number } | undefined {
    let soonest = Infinity
    for (let k = 0; k < this.lanes.length; k++) {
      const i = (this.next + k) % this.lanes.length
      const lane = this.lanes[i]!
      const head = lane.waiting[0]
      if (!head) continue
      if (head.since > t) {
        soonest = Math.min(soonest, head.since)
        continue
      }
      this.next = (i + 1) % this.lanes.length
      let item = head.item
      if (Buffer.isBuffer(item) && item.length > MSS) {
        head.item = item.subarray(MSS)
        item = item.subarray(0, MSS)
      } else lane.waiting.shift()
      const size = (Buffer.isBuffer(item) ? item.length : 0) + HEADER
      this.bytes += size
      this.lastSent = t
      const doneAt = Math.max(this.busyUntil, head.since) + (size * 1000) / this.rate
      this.busyUntil = doneAt
      return { lane, item, doneAt }
    }
    return soonest < Infinity ? { soonest } : undefined
  }

  private sent(): void {
    const s = this.sending!
    this.sending = undefined
    this.timer = undefined
    s.lane.sent(s.item, s.doneAt)
    this.pump()
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer)
    if (this.wait) clearTimeout(this.wait)
    this.timer = this.wait = undefined
    this.sending = undefined
    this.lanes.length = 0
  }
}

export interface Shaper {
  /** 127.0.0.1 */
  host: string
  port: number
  /** Bytes sent over the link so far (segment headers included). */
  bytes(): { up: number; down: number }
  /** Connections open now. */
  connections(): number
  /**
   * Resolves once nothing has been sent either way for `quietMs` (and all sent has arrived), or
   * after `limitMs`; true when quiet. Needs no DevTools, whose record of every request costs the
   * page's main thread time of its own.
   */
  quiet(quietMs: number, limitMs: number): Promise<boolean>
  /** Bytes the shaper holds for the connections open now: waiting, in flight, or not yet taken by the receiving socket. */
  held(): number
  /** Ends every connection (a reset both ways) and stops listening. */
  close(): Promise<void>
}

/** Listens on 127.0.0.1 (a free port) and forwards every connection to `target` through the link. */
export async function startShaper(target: { host: string; port: number }, link: LinkProfile): Promise<Shaper> {
  const oneWay = link.latency / 2
  const up = new Link(link.uploadThroughput)
  const down = new Link(link.downloadThroughput)
  const open = new Set<{ client: Socket; server: Socket; lanes: [Lane, Lane] }>()

  const server: Server = createServer({ allowHalfOpen: true, noDelay: true }, (client) => {
    const t0 = now()
    const upstream = connect({ host: target.host, port: target.port, allowHalfOpen: true, noDelay: true })
    // The phone may send once its SYN has been answered, a round trip after it asked; the server's
    // first bytes leave when the SYN has reached it and come back in the other half.
    const toServer = new Lane(client, upstream, t0 + link.latency, oneWay)
    const toPhone = new Lane(upstream, client, t0 + oneWay, oneWay)
    const pair = { client, server: upstream, lanes: [toServer, toPhone] as [Lane, Lane] }
    open.add(pair)
    up.add(toServer)
    down.add(toPhone)

    const wire = (lane: Lane, other: Lane, link: Link, otherLink: Link) => {
      const { source } = lane
      source.on('data', (b: Buffer) => {
        lane.push(b)
        link.pump()
      })
      source.on('end', () => {
        lane.push(FIN)
        link.pump()
      })
      source.on('error', () => {
        // Reset: what was not sent is lost, the reset itself crosses the link; nothing more goes back.
        lane.drop()
        lane.push(RST)
        link.pump()
        other.stop()
        otherLink.remove(other)
      })
      lane.dest.on('drain', () => lane.relieve())
    }
    wire(toServer, toPhone, up, down)
    wire(toPhone, toServer, down, up)

    let closed = 0
    const gone = () => {
      if (++closed < 2) return
      for (const l of pair.lanes) l.stop()
      up.remove(toServer)
      down.remove(toPhone)
      open.delete(pair)
    }
    client.on('close', gone)
    upstream.on('close', gone)
  })

  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => ok())
  })
  const port = (server.address() as AddressInfo).port

  return {
    host: '127.0.0.1',
    port,
    bytes: () => ({ up: up.bytes, down: down.bytes }),
    connections: () => open.size,
    quiet: async (quietMs, limitMs) => {
      const end = now() + limitMs
      while (now() < end) {
        const last = Math.max(up.lastSent, down.lastSent)
        if (!up.busy() && !down.busy() && now() - last >= quietMs + oneWay) return true
        await new Promise((r) => setTimeout(r, 50))
      }
      return false
    },
    held: () => [...open].reduce((sum, p) => sum + p.lanes[0].pressure() + p.lanes[1].pressure(), 0),
    close: () =>
      new Promise<void>((done) => {
        up.stop()
        down.stop()
        for (const p of open) {
          for (const l of p.lanes) l.stop()
          for (const s of [p.client, p.server]) if (!s.destroyed) s.resetAndDestroy()
        }
        open.clear()
        server.close(() => done())
      }),
  }
}
