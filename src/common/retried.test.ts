/*
 * Follows one `retried` loader through a failed load and the successful one after it.
 */
import { expect, test, vi } from 'vitest'
import { retried } from './retried'

test('starts once for every caller, forgets a failure and keeps a success', async () => {
  const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('in')]
  const load = vi.fn(() => outcomes.shift()!)
  const get = retried(load)
  const first = get()
  expect(get()).toBe(first)
  await expect(first).rejects.toThrow('offline')
  await expect(get()).resolves.toBe('in')
  await expect(get()).resolves.toBe('in')
  // Four calls, two loads: the first two shared the failure, the last two the success.
  expect(load).toHaveBeenCalledTimes(2)
})
