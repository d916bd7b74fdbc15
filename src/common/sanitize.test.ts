// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizedFragment } from './sanitize'

const html = (markup: string) => {
  const box = document.createElement('div')
  box.append(sanitizedFragment(markup))
  return box.innerHTML
}

describe('backend markup', () => {
  it.each([
    ['formatting stays', '<h4>须知</h4><p>每天<strong>发布</strong><em>一次</em><u>价格</u></p><ul><li>a</li></ul>', '<h4>须知</h4><p>每天<strong>发布</strong><em>一次</em><u>价格</u></p><ul><li>a</li></ul>'],
    ['a table stays', '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>', '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
    ['a script goes with its text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event attributes go', '<img src="x.png" onerror="alert(1)" alt="x">', '<img src="x.png" alt="x">'],
    ['styles, style attributes and classes go', '<style>p{}</style><p style="color:red" class="c">a</p>', '<p>a</p>'],
    ['iframes and forms go', '<iframe src="https://x.test"></iframe><form action="/"><input name="q"></form>b', 'b'],
    ['a javascript: link is no link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture has no source', '<img src="data:image/svg+xml;base64,PHN2Zz4=" alt="d">', '<img alt="d">'],
    ['a web link opens outside the app', '<a href="https://example.test/a">x</a>', '<a href="https://example.test/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['a relative link is no link', '<a href="/home/x">x</a>', '<a>x</a>'],
    ['web and relative pictures stay', '<img src="https://x.test/a.jpg"><img src="uploads/a.jpg">', '<img src="https://x.test/a.jpg"><img src="uploads/a.jpg">'],
    ['unknown elements keep their text', '<marquee>走马灯</marquee><svg><a href="https://x.test">s</a></svg>', '走马灯'],
  ])('%s', (_case, markup, out) => {
    expect(html(markup)).toBe(out)
  })
})
