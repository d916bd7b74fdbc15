// For component tests: each test renders into a fresh element of the document, and whatever it
// rendered is unmounted (its effects cleaned up) and the element removed after it.
import { render } from 'preact'
import { afterEach, beforeEach } from 'vitest'

/** Registers the hooks; `use` gets each test's element before the test runs. */
export function eachTestRendersInto(use: (root: HTMLElement) => void): void {
  let root: HTMLElement | undefined
  beforeEach(() => {
    root = document.createElement('div')
    document.body.append(root)
    use(root)
  })
  afterEach(() => {
    if (!root) return
    render(null, root)
    root.remove()
  })
}
