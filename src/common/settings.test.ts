/*
 * Runs `parseSettings` directly for its field rules, and `settings()` against a stubbed `fetch`
 * for how a reading is shared or tried again. Modules are reset before each import, so a reading
 * held by one test cannot answer the next. The number of `fetch` calls is what tells a shared
 * reading from a repeated one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// settings() keeps its reading in the module: each test starts from a fresh copy of it.
const fresh = async () => {
  vi.resetModules()
  return import('./settings')
}
afterEach(() => vi.unstubAllGlobals())

const GOOD = { apiBase: 'https://api.example.cn/', logisticsName: '物流叫车', logisticsPhone: '4000000000', auditEmail: 'audit@example.cn' }

describe('settings.json', () => {
  it('parses the four texts and drops the trailing slashes of the base address', async () => {
    const { parseSettings } = await fresh()
    expect(parseSettings({ ...GOOD, apiBase: 'https://api.example.cn//' })).toEqual({ ...GOOD, apiBase: 'https://api.example.cn' })
    // An empty base passes the type check and stays empty; only a value that is no string is
    // refused.
    expect(parseSettings({ ...GOOD, apiBase: '' }).apiBase).toBe('')
  })

  // Null is read as an empty object, so the error names `apiBase`, the first field checked.
  it.each([
    ['a field missing', { ...GOOD, auditEmail: undefined }, 'auditEmail'],
    ['a number for a text', { ...GOOD, logisticsPhone: 4000000000 }, 'logisticsPhone'],
    ['no object at all', null, 'apiBase'],
  ])('refuses %s, naming the field', async (_what, raw, field) => {
    const { parseSettings } = await fresh()
    expect(() => parseSettings(raw)).toThrow(field)
  })

  it('is read once for every caller', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(GOOD)))
    vi.stubGlobal('fetch', fetch)
    const { settings } = await fresh()
    // Both calls are made before the reply is in, so they must share one pending promise; the
    // later call covers the settled one.
    const [a, b] = await Promise.all([settings(), settings()])
    expect(a).toEqual({ ...GOOD, apiBase: 'https://api.example.cn' })
    expect(b).toBe(a)
    await settings()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the file could not be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the file answered an HTTP error', async () => new Response('', { status: 503 })],
    ['the file was not JSON', async () => new Response('<html>')],
    ['a field was wrong', async () => new Response(JSON.stringify({ ...GOOD, apiBase: 1 }))],
  ])('after a failed reading (%s) the next use reads it again', async (_what, failing) => {
    const fetch = vi.fn(failing)
    vi.stubGlobal('fetch', fetch)
    const { settings } = await fresh()
    await expect(settings()).rejects.toThrow()
    // The same mock is given a good answer, so its count covers both readings: one failed, one
    // good.
    fetch.mockImplementation(async () => new Response(JSON.stringify(GOOD)))
    await expect(settings()).resolves.toMatchObject({ logisticsName: '物流叫车' })
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
