// @vitest-environment jsdom
// A real DOM parser: the sanitiser's safety depends on how markup parses, which happy-dom gets wrong.
import { render } from 'preact'
import { describe, expect, it } from 'vitest'
import { RichText } from './rich-text'

describe('RichText', () => {
  it('puts the sanitised nodes in its box and replaces them when the markup changes', () => {
    const root = document.createElement('div')
    render(<RichText class="topic" markup={'<p>一</p><script>alert(1)</script>'} />, root)
    expect(root.querySelector('.topic')?.innerHTML).toBe('<p>一</p>')
    render(<RichText class="topic" markup="<p>二</p>" />, root)
    expect(root.querySelector('.topic')?.innerHTML).toBe('<p>二</p>')
  })
})
