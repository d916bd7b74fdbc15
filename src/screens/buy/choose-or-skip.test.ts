/*
 * Runs chooseOrSkip against the real store, with the request and the navigation mocked. Each test
 * sets `reply`, calls the step, then checks the returned value, the screens recorded in `replaced`
 * and, where it matters, the stored choices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '../../common/envelope'
import { K, type Key } from '../../store/keys'
import { store } from '../../store/store'

let reply: Envelope | undefined
const replaced: string[] = []
vi.mock('../../common/request', () => ({ get_ajax_result: vi.fn(async () => reply) }))
vi.mock('../../app/nav', () => ({ replace: (stem: string) => replaced.push(stem) }))
/**
 * Imported once both mocks are declared, so chooseOrSkip works with the mocked request and
 * `replace`.
 */
const { chooseOrSkip } = await import('./choose-or-skip')

/**
 * K.nid belongs to no step's blanked keys, so it shows that a skip leaves other choices alone.
 */
const CHOSEN: Key[] = [K.kind_all_text, K.kind_all_id, K.all_text, K.pid, K.kind_id, K.type_text, K.nid]

beforeEach(() => {
  // Emptied in place, because the navigation mock pushes to this same array.
  replaced.length = 0
  for (const k of CHOSEN) store.set(k, 'chosen')
})
const left = () => Object.fromEntries(CHOSEN.map((k) => [k, store.get(k)]))

describe('a choosing step of the publish flow', () => {
  // For hall_kind_all, kind_all_text and kind_all_id must stay 'chosen', since the step before it
  // made those choices.
  it.each([
    ['hall_kind', 'arr3', [K.kind_all_text, K.kind_all_id, K.all_text, K.pid, K.kind_id, K.type_text]],
    ['hall_kind_all', 'arr4', [K.all_text, K.pid, K.kind_id, K.type_text]],
    ['specification', 'arr', [K.type_text]],
  ] as const)('%s with nothing to choose blanks only its own choices and forwards to the form', async (step, field, blanked) => {
    reply = { status: 200, [field]: [] }
    expect(await chooseOrSkip(step, '/home/product/product_type', {}, field)).toBeUndefined()
    expect(replaced).toEqual(['index_m_release'])
    expect(left()).toEqual(Object.fromEntries(CHOSEN.map((k) => [k, (blanked as readonly Key[]).includes(k) ? '' : 'chosen'])))
  })

  it('with something to choose hands the reply back and changes nothing', async () => {
    reply = { status: 200, arr3: [{ classify_id: 1 }] }
    expect(await chooseOrSkip('hall_kind', '/home/product/product_type', {}, 'arr3')).toBe(reply)
    expect(replaced).toEqual([])
    expect(Object.values(left()).every((v) => v === 'chosen')).toBe(true)
  })

  it('without a reply stays where it is', async () => {
    reply = undefined
    expect(await chooseOrSkip('hall_kind', '/home/product/product_type', {}, 'arr3')).toBeUndefined()
    expect(replaced).toEqual([])
  })
})
