/*
 * Mounts the consent into a test root and checks when its lazily imported box appears.
 * freshConsent must run before show, since it fills the shared Consent and scopes that show
 * renders with; letIn then opens the gate the mocked import waits on, and fetches counts how often
 * that import was tried.
 */
import { render } from 'preact'
import { act } from 'preact/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eachTestRendersInto } from '../common/render-root'
import type { Scope } from '../common/scope'

// The consent's box comes in a chunk of its own. Each test gets a fresh copy of the consent whose
// box's code comes only when the test lets it (or fails the first time).

let root: HTMLElement
eachTestRendersInto((el) => (root = el))

let fetches = 0
let letIn: () => void
let Consent: typeof import('./consent').Consent
let scopes: typeof import('../common/scope')
async function freshConsent(firstFails: boolean) {
  vi.resetModules()
  fetches = 0
  const gate = new Promise<void>((r) => (letIn = r))
  vi.doMock('./consent-box', async (original) => {
    // The failure comes before the gate, so only the first import rejects; a second one goes on to
    // wait for letIn.
    if (++fetches === 1 && firstFails) throw new Error('offline')
    await gate
    return original()
  })
  ;({ Consent } = await import('./consent'))
  // The same copy of the scope's module as the consent's.
  scopes = await import('../common/scope')
}
beforeEach(() => vi.doUnmock('./consent-box'))

const show = (scope: Scope = new scopes.Scope()) =>
  act(() =>
    render(
      <scopes.ScopeContext.Provider value={scope}>
        <Consent onAccept={() => {}} />
      </scopes.ScopeContext.Provider>,
      root,
    ),
  )
const dialog = () => root.querySelector('[data-consent] [role=dialog]')?.textContent ?? null

describe('the consent over the first opening of index', () => {
  it('shows once its code is in, and at once on a later opening', async () => {
    await freshConsent(false)
    await show()
    expect(root.innerHTML).toBe('')
    letIn()
    await vi.waitFor(() => expect(dialog()).toContain('温馨提示'))
    await act(() => render(null, root))
    await show()
    expect(dialog()).toContain('温馨提示')
    // The second mount starts from the box kept in the consent's module variable, so the count
    // stays at 1.
    expect(fetches).toBe(1)
  })

  it('code that could not come is asked for again once the phone is back online', async () => {
    await freshConsent(true)
    letIn()
    await show()
    await vi.waitFor(() => expect(fetches).toBe(1))
    // A task's wait gives the rejection time to be handled before the online event is sent.
    await new Promise((r) => setTimeout(r, 0))
    expect(root.innerHTML).toBe('')
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(dialog()).toContain('同意'))
  })

  it('a screen left before the code came shows nothing later', async () => {
    await freshConsent(false)
    const scope = new scopes.Scope()
    await show(scope)
    // The scope ends while the import still waits, so the box reaches scope.guard too late to be
    // shown.
    scope.dispose()
    letIn()
    await vi.waitFor(() => expect(fetches).toBe(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(root.innerHTML).toBe('')
  })
})
