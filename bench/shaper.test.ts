// The link shaper on loopback, against small servers of the test's own. Times are only ever
// checked from below: a busy machine makes a link slower, never faster.
import { type AddressInfo, type Server, type Socket, connect, createServer } from 'node:net'
import { afterEach, describe, expect, test } from 'vitest'
import { HEADER, HIGH_WATER, MSS, type Shaper, startShaper } from './shaper'

// A quick link, so that the cases stay short: 100 ms round trip, 400 KB/s down, 200 KB/s up.
const LINK = { latency: 100, downloadThroughput: 400_000, uploadThroughput: 200_000 }
/**
 * 50 ms, the delay a segment pays in one direction.
 */
const ONE_WAY = LINK.latency / 2
/** Link time of `n` bytes sent in full segments at `rate` bytes/s, in ms. */
const wire = (n: number, rate: number) => ((n + Math.ceil(n / MSS) * HEADER) * 1000) / rate
// Timers may fire up to a millisecond early on the loopback clock.
const SLACK = 2

/**
 * Run last in, first out, so clients and shapers go before the servers they were made for. The
 * splice empties the list as it is read, and the next test starts with none.
 */
const cleanup: Array<() => Promise<void> | void> = []
afterEach(async () => {
  for (const f of cleanup.splice(0).reverse()) await f()
})

function listen(onSocket: (s: Socket) => void): Promise<Server> {
  // Resets are part of what is tested; a socket that is reset must not end the run.
  const accepted = new Set<Socket>()
  // The error listener goes on before the test sees the socket, because an `error` event without a
  // listener throws. allowHalfOpen leaves the server able to write after the phone has ended its
  // side.
  const server = createServer({ allowHalfOpen: true }, (s) => (accepted.add(s), s.on('error', () => {}), onSocket(s)))
  cleanup.push(
    () =>
      new Promise<void>((done) => {
        // server.close calls back only once every connection has ended, so the sockets are
        // destroyed first; a test that leaves one open would otherwise hang in its cleanup.
        for (const s of accepted) s.destroy()
        server.close(() => done())
      }),
  )
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
}
const portOf = (s: Server) => (s.address() as AddressInfo).port

async function shaperTo(server: Server): Promise<Shaper> {
  const shaper = await startShaper({ host: '127.0.0.1', port: portOf(server) }, LINK)
  cleanup.push(() => shaper.close())
  return shaper
}

/**
 * Resolves when the shaper's port accepts, which says nothing about the server behind it: the
 * refused-server test gets its socket from here too.
 */
function dial(shaper: Shaper): Promise<Socket> {
  return new Promise((ok, fail) => {
    const s = connect({ host: shaper.host, port: shaper.port, allowHalfOpen: true }, () => ok(s))
    s.once('error', fail)
    // The `once` above is used up by the first error. This listener stays, so that a reset later
    // in a test does not throw.
    s.on('error', () => {})
    cleanup.push(() => void s.destroy())
  })
}

/** Resolves with everything `s` received once it has `n` bytes. */
function receive(s: Socket, n: number): Promise<{ data: Buffer; at: number }> {
  const parts: Buffer[] = []
  let got = 0
  return new Promise((ok) => {
    const on = (b: Buffer) => {
      parts.push(b)
      got += b.length
      if (got < n) return
      // Taking the listener off does not pause the socket, and bytes that arrive with nobody
      // listening are lost. A further `receive` has to be attached before its bytes are sent.
      s.off('data', on)
      // The time is taken as the last chunk arrives, not when the awaiting test gets to run. That
      // chunk is kept whole, so `data` can be longer than `n`.
      ok({ data: Buffer.concat(parts), at: performance.now() })
    }
    s.on('data', on)
  })
}

/**
 * The shift term makes each run of 256 bytes differ from the one before: byte 0 is 0, but byte 256
 * is (1792 + 1) & 255 = 1. A block put in the wrong place therefore shows, which a plain repeating
 * count would hide. The pattern repeats only after 64 KB.
 */
const pattern = (n: number) => Buffer.from(Array.from({ length: n }, (_, i) => (i * 7 + (i >> 8)) & 255))
const echo = () => listen((s) => s.pipe(s))

/** A server behind a shaper; `accepted` resolves with the first socket it accepts, `accepted.all` with the first `n`. */
async function serverBehind(n = 1, link = LINK) {
  const sockets: Socket[] = []
  let first!: (s: Socket) => void
  let all!: (s: Socket[]) => void
  // Promise executors run at once, so `first` and `all` are set before the server can accept
  // anything. Sockets are listed in the order the server accepts them, which need not be the order
  // the test dialled.
  const accepted = Object.assign(new Promise<Socket>((ok) => (first = ok)), { all: new Promise<Socket[]>((ok) => (all = ok)) })
  const server = await listen((s) => {
    sockets.push(s)
    if (sockets.length === 1) first(s)
    if (sockets.length === n) all(sockets)
  })
  const shaper = await startShaper({ host: '127.0.0.1', port: portOf(server) }, link)
  cleanup.push(() => shaper.close())
  return { shaper, accepted }
}

describe('bytes', () => {
  // The sizes sit on both sides of a full segment; the last one is larger than the 40,000 bytes
  // sent, so everything goes out in a single write.
  test.each([1, 100, MSS - 1, MSS, MSS + 1, 4000, 64 * 1024 + 7])('arrive intact and in order both ways, written in pieces of %i', async (size) => {
    const shaper = await shaperTo(await echo())
    const client = await dial(shaper)
    const data = pattern(40_000)
    const back = receive(client, data.length)
    for (let i = 0; i < data.length; i += size) client.write(data.subarray(i, i + size))
    expect((await back).data.equals(data)).toBe(true)
  })

  test('of many connections at once stay with their connection', async () => {
    const shaper = await shaperTo(await echo())
    const clients = await Promise.all(Array.from({ length: 6 }, () => dial(shaper)))
    // Each stream starts with its own number and has its own length, from 5000 to 9885 pattern
    // bytes, so bytes that stray into another connection break the comparison.
    const sent = clients.map((_, i) => Buffer.concat([Buffer.from(`connection ${i}:`), pattern(5000 + i * 977)]))
    const back = clients.map((c, i) => receive(c, sent[i]!.length))
    clients.forEach((c, i) => {
      for (let k = 0; k < sent[i]!.length; k += 700) c.write(sent[i]!.subarray(k, k + 700))
    })
    const got = await Promise.all(back)
    got.forEach((g, i) => expect(g.data.equals(sent[i]!)).toBe(true))
  })
})

describe('time on the link', () => {
  test('a new connection first pays its handshake, then a lone small write takes half a round trip', async () => {
    const { shaper, accepted } = await serverBehind()
    // From before the dial: the shaper's handshake runs from its accept, and a busy machine can
    // run the phone's connect callback well after that.
    const dialledAt = performance.now()
    const client = await dial(shaper)
    client.write('hello')
    const server = await accepted
    // At least 100 + 50 - 2 = 148 ms. Bytes that arrive before `receive` is attached wait in the
    // socket, so the measured time can only come out late, which a lower bound allows.
    expect((await receive(server, 5)).at - dialledAt).toBeGreaterThanOrEqual(LINK.latency + ONE_WAY - SLACK)

    const second = receive(server, 3)
    const wroteAt = performance.now()
    client.write('abc')
    // The handshake is paid once per connection: from here on a small write owes only the one way,
    // 48 ms after the slack.
    expect((await second).at - wroteAt).toBeGreaterThanOrEqual(ONE_WAY - SLACK)

    const reply = receive(client, 2)
    const answeredAt = performance.now()
    server.write('ok')
    expect((await reply).at - answeredAt).toBeGreaterThanOrEqual(ONE_WAY - SLACK)
  })

  test.each([
    ['up', 'phone to server', LINK.uploadThroughput],
    ['down', 'server to phone', LINK.downloadThroughput],
  ] as const)('%s: N bytes from %s take at least N over the rate, plus half a round trip', async (way, _, rate) => {
    const n = 30_000
    const { shaper, accepted } = await serverBehind()
    const client = await dial(shaper)
    // One byte sent ahead gets the connection past its handshake, so the clock started below sees
    // only the transfer.
    client.write('x')
    const server = await accepted
    await receive(server, 1)
    const [from, to] = way === 'up' ? [client, server] : [server, client]
    const got = receive(to, n)
    const t0 = performance.now()
    from.write(pattern(n))
    // Without headers, 30,000 bytes need 150 ms up and 75 ms down; the one way comes on top.
    expect((await got).at - t0).toBeGreaterThanOrEqual(wire(n, rate) + ONE_WAY - SLACK)
    // The shaper counts headers as well, and the upward count includes the byte sent first, hence
    // a lower bound and not an exact figure.
    expect(shaper.bytes()[way]).toBeGreaterThanOrEqual(n + Math.ceil(n / MSS) * HEADER)
  })

  test('two connections share one rate, taking turns', async () => {
    const n = 20_000
    const { shaper, accepted } = await serverBehind(2)
    const a = await dial(shaper)
    const b = await dial(shaper)
    // Both writes are queued while the connections are still in their handshake.
    const t0 = performance.now()
    a.write(pattern(n))
    b.write(pattern(n))
    const [ra, rb] = await accepted.all
    const counts: [number, number] = [0, 0]
    // The counters are attached before `receive`, so the chunk that completes one side is already
    // counted when the race is decided. Both are attached in the same tick, so neither misses the
    // first bytes.
    ra!.on('data', (d: Buffer) => (counts[0] += d.length))
    rb!.on('data', (d: Buffer) => (counts[1] += d.length))
    const doneA = receive(ra!, n)
    const doneB = receive(rb!, n)
    const first = await Promise.race([doneA.then(() => 0 as const), doneB.then(() => 1 as const)])
    // One after the other, the second would not have begun; taking turns, it is nearly through too.
    expect(counts[1 - first]).toBeGreaterThan(n / 2)
    const last = Math.max((await doneA).at, (await doneB).at)
    // Together 40,000 bytes at 200,000 bytes/s, at least 200 ms before headers. Two connections
    // with a full rate each would be through in about half that.
    expect(last - t0).toBeGreaterThanOrEqual(wire(2 * n, LINK.uploadThroughput) + ONE_WAY - SLACK)
  })
})

describe('closing', () => {
  test('a half-close crosses after the bytes before it, and the other side may still answer', async () => {
    const seen: string[] = []
    const shaper = await shaperTo(
      await listen((s) => {
        s.on('data', (d: Buffer) => seen.push(d.toString()))
        s.on('end', () => {
          seen.push('end')
          // Answered only once the phone's end has arrived, so `bye` can reach the client only if
          // its own half-close left the way back open.
          s.end('bye')
        })
      }),
    )
    const client = await dial(shaper)
    const ended = new Promise<string>((ok) => {
      let text = ''
      client.on('data', (d: Buffer) => (text += d.toString()))
      client.on('end', () => ok(text))
    })
    client.end('last words')
    expect(await ended).toBe('bye')
    // Joined because the words may come in several chunks; the end must follow all of them.
    expect(seen.join('')).toBe('last wordsend')
    // The close event may already have fired by now, and waiting for it again would hang.
    await new Promise<void>((ok) => (client.closed ? ok() : client.once('close', () => ok())))
    await expect.poll(() => shaper.connections()).toBe(0)
  })

  test.each(['phone', 'server'] as const)('a reset by the %s reaches the other side', async (who) => {
    const { shaper, accepted } = await serverBehind()
    const client = await dial(shaper)
    client.write('x')
    const server = await accepted
    await receive(server, 1)
    const [from, to] = who === 'phone' ? [client, server] : [server, client]
    const closed = new Promise<boolean>((ok) => to.once('close', (hadError) => ok(hadError)))
    from.resetAndDestroy()
    // `true` means the socket closed with an error: the reset was passed on as a reset, not turned
    // into an ordinary end.
    expect(await closed).toBe(true)
    await expect.poll(() => shaper.connections()).toBe(0)
  })

  test('a refused server closes the phone', async () => {
    const gone = await listen(() => {})
    const port = portOf(gone)
    await new Promise<void>((done) => gone.close(() => done()))
    // The server is closed already, so the entry `listen` pushed is taken off. This holds only
    // while nothing else has been pushed since.
    cleanup.pop()
    const shaper = await startShaper({ host: '127.0.0.1', port }, LINK)
    cleanup.push(() => shaper.close())
    const client = await dial(shaper)
    await new Promise<void>((ok) => client.once('close', () => ok()))
    await expect.poll(() => shaper.connections()).toBe(0)
  })

  test('closing the shaper ends its connections and its port', async () => {
    const shaper = await startShaper({ host: '127.0.0.1', port: portOf(await echo()) }, LINK)
    const client = await dial(shaper)
    const closed = new Promise<void>((ok) => client.once('close', () => ok()))
    // This shaper was started without a cleanup entry, since the test closes it itself.
    await shaper.close()
    await closed
    await expect(dial(shaper)).rejects.toThrow(/ECONNREFUSED/)
  })
})

test('a server that does not read holds its sender back, and what the shaper holds stays bounded', async () => {
  // A link fast enough to carry the 25,165,824 bytes in about half a second, so what holds the
  // sender back is the reader and not the rate.
  const { shaper, accepted } = await serverBehind(1, { latency: 2, downloadThroughput: 50e6, uploadThroughput: 50e6 })
  const client = await dial(shaper)
  client.write('x')
  const server = await accepted
  // An explicit pause also keeps the `data` listener added later from starting the flow; only
  // `resume` below does that.
  server.pause()
  const chunk = pattern(64 * 1024)
  // 24 MB, more than the loopback's buffers hold.
  const rounds = 384
  let most = 0
  for (let i = 0; i < rounds; i++) {
    client.write(chunk)
    // Gives the event loop a turn after every eighth chunk; without it the writes would only pile
    // up in the client and the shaper would see none of them while `held` is sampled.
    if (i % 8 === 0) await new Promise((r) => setTimeout(r, 2))
    most = Math.max(most, shaper.held())
  }
  await new Promise((r) => setTimeout(r, 100))
  most = Math.max(most, shaper.held())
  // One chunk above the mark is allowed, for data read just before the shaper stops reading.
  expect(most).toBeLessThanOrEqual(HIGH_WATER + chunk.length)
  const all = receive(server, 1 + rounds * chunk.length)
  server.resume()
  const { data } = await all
  // Offsets start at 1 because of the `x` sent first, which is still unread. One chunk from early
  // in the stream and the last one stand for the rest.
  expect(data.subarray(1 + 17 * chunk.length, 1 + 18 * chunk.length).equals(chunk)).toBe(true)
  expect(data.subarray(1 + (rounds - 1) * chunk.length).equals(chunk)).toBe(true)
})
