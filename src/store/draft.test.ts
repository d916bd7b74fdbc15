/*
 * Checks that a form draft comes back only on the history entry it was written on. A reload is
 * imitated by calling formDraft again: the new object has no remembered visit and must find its
 * draft through history.state and sessionStorage, which both outlast it. The tests therefore share
 * those two browser objects and reset them before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { formDraft } from './draft'

interface Values {
  title: string
}
/**
 * Copies only the title, so extra stored fields do not come back, and returns undefined for other
 * shapes, which makes resume drop the draft.
 */
const accept = (raw: unknown): Values | undefined =>
  raw && typeof raw === 'object' && typeof (raw as Values).title === 'string' ? { title: (raw as Values).title } : undefined

/** What a page loaded anew sees: the same history entry and session storage, a fresh module state. */
const reloaded = () => formDraft('f', accept)

// The null state also takes the draftVisit id off the entry; otherwise an id from the test before
// would be reused.
beforeEach(() => {
  sessionStorage.clear()
  history.replaceState(null, '', '#/index_m_release')
})

describe('a form draft', () => {
  it('comes back after a reload of the entry it was written on, as often as the page reloads', () => {
    const d = formDraft('f', accept)
    expect(d.resume()).toBeUndefined()
    d.save({ title: '红富士' })
    d.save({ title: '红富士 新果' })
    // Asked twice because resume must not use up the draft: it removes the text only when it
    // returns undefined.
    expect(reloaded().resume()).toEqual({ title: '红富士 新果' })
    expect(reloaded().resume()).toEqual({ title: '红富士 新果' })
  })

  it('keeps the entry state the screen host put there', () => {
    history.replaceState({ depth: 3 }, '', '#/index_m_release')
    // Giving the entry its id rewrites the state, so the fields already there must be merged in.
    formDraft('f', accept).resume()
    expect(history.state).toMatchObject({ depth: 3 })
  })

  it('is gone once the form was left or done, also on the same entry again', () => {
    const d = formDraft('f', accept)
    d.resume()
    d.save({ title: 'x' })
    d.clear()
    expect(reloaded().resume()).toBeUndefined()
  })

  it('is not found by the form opened on another entry, and that opening drops it', () => {
    const d = formDraft('f', accept)
    d.resume()
    d.save({ title: 'x' })
    // Holds the id of the first entry. Putting this state back later stands for a return to that
    // entry, where only the removed text can explain an empty result.
    const first = history.state
    history.pushState(null, '', '#/index_m_release')
    expect(reloaded().resume()).toBeUndefined()
    history.replaceState(first, '', '#/index_m_release')
    expect(reloaded().resume()).toBeUndefined()
  })

  it('keeps drafts of different forms apart', () => {
    const a = formDraft('a', accept)
    const b = formDraft('b', accept)
    a.resume()
    b.resume()
    a.save({ title: 'A' })
    // Both forms share the entry's id, so only the form name in the storage key separates them.
    expect(formDraft('b', accept).resume()).toBeUndefined()
    expect(formDraft('a', accept).resume()).toEqual({ title: 'A' })
  })

  it.each([
    ['not JSON', '{"visit":'],
    ['a value the form does not take', '{"visit":"V","value":{"title":7}}'],
    ['no value', '{"visit":"V"}'],
  ])('drops a stored draft that is %s', (_what, text) => {
    // The id matches the stored visit "V", so the last two rows get as far as accept and fail
    // there; the first already fails in JSON.parse.
    history.replaceState({ draftVisit: 'V' }, '', '#/index_m_release')
    sessionStorage.setItem('oramy-draft:f', text)
    expect(reloaded().resume()).toBeUndefined()
    expect(sessionStorage.getItem('oramy-draft:f')).toBeNull()
  })

  it('goes on without a draft when session storage refuses to write', () => {
    const d = formDraft('f', accept)
    d.resume()
    const spy = vi.spyOn(sessionStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => d.save({ title: 'x' })).not.toThrow()
    spy.mockRestore()
    // The failed save left nothing in storage, so the form opens empty.
    expect(reloaded().resume()).toBeUndefined()
  })
})
