/*
 * Feeds made-up timing entries, in order, to a new Protocols, then checks whether an address
 * resolved against PAGE belongs to an origin last seen over h2 or h3.
 */
import { describe, expect, it } from 'vitest'
import { Protocols } from './link'

/**
 * Relative addresses such as /home/a take their origin from this base; its fragment plays no part.
 */
const PAGE = 'https://shop.example/#/index'

describe('whether requests to a server share one connection', () => {
  it.each([
    ['HTTP/2', [{ name: 'https://shop.example/home/dynamic/hot', nextHopProtocol: 'h2' }], '/home/dynamic/isfollow', true],
    ['HTTP/3', [{ name: 'https://shop.example/x.png', nextHopProtocol: 'h3' }], 'https://shop.example/home/a', true],
    ['HTTP/1.1', [{ name: 'https://shop.example/home/a', nextHopProtocol: 'http/1.1' }], '/home/a', false],
    ['nothing seen yet', [], '/home/a', false],
    ['only another origin seen over HTTP/2', [{ name: 'https://cdn.example/a.js', nextHopProtocol: 'h2' }], '/home/a', false],
    ['the page over HTTP/2, the API elsewhere', [{ name: PAGE, nextHopProtocol: 'h2' }], 'https://api.example/home/a', false],
    ['the last of several: HTTP/1.1 after HTTP/2', [{ name: 'https://shop.example/a', nextHopProtocol: 'h2' }, { name: 'https://shop.example/b', nextHopProtocol: 'http/1.1' }], '/home/a', false],
    ['a cached reply naming no protocol after HTTP/2', [{ name: 'https://shop.example/a', nextHopProtocol: 'h2' }, { name: 'https://shop.example/b', nextHopProtocol: '' }], '/home/a', true],
    ['an entry that is not an address', [{ name: 'doc', nextHopProtocol: 'h2' }], '/home/a', false],
  ])('%s', (_what, entries, url, multiplexed) => {
    const p = new Protocols()
    // Order matters, since a later entry overwrites its origin's protocol: h2 then http/1.1 gives
    // false. An empty protocol returns before the write, so the h2 noted earlier still counts.
    for (const e of entries) p.note(e)
    expect(p.multiplexed(url, PAGE)).toBe(multiplexed)
  })
})
