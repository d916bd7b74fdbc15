// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizedFragment } from './sanitize'

/**
 * Puts the result into a box outside the document, so tests can look at the nodes themselves, as a
 * screen gets them, and not at a string.
 */
const dom = (markup: string) => {
  const box = document.createElement('div')
  box.append(sanitizedFragment(markup))
  return box
}
const html = (markup: string) => dom(markup).innerHTML

describe('backend markup', () => {
  // The third column is the exact serialised result, so attribute order and added attributes count
  // too: a web link gains `target` and `rel`, a picture without `alt` gains an empty one. The last
  // row shows two forms of removal: the `marquee` leaves its text behind, the `svg` goes with its
  // content.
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
    ['web and relative pictures stay', '<img src="https://x.test/a.jpg"><img src="uploads/a.jpg">', '<img src="https://x.test/a.jpg" alt=""><img src="uploads/a.jpg" alt="">'],
    ['unknown elements keep their text', '<marquee>走马灯</marquee><svg><a href="https://x.test">s</a></svg>', '走马灯'],
  ])('%s', (_case, markup, out) => {
    expect(html(markup)).toBe(out)
  })
})

/** Everything a page could run or load from the sanitised markup. */
function dangers(box: HTMLElement): string[] {
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    // `querySelectorAll` does not look inside a `template`, whose content is a separate fragment,
    // so the element itself counts as a finding. The pattern ignores case because HTML tag names
    // read in upper case and those of SVG as written.
    if (/^(script|style|iframe|object|embed|form|input|svg|math|link|meta|base|frame|frameset|template|noscript)$/i.test(el.tagName)) found.push('<' + el.tagName.toLowerCase() + '>')
    for (const a of el.attributes) {
      // The `on` prefix takes in event attributes without listing them; `srcdoc` and `formaction`
      // carry markup or an address under another name than `src` and `href`.
      if (/^on/i.test(a.name) || a.name === 'style' || a.name === 'srcdoc' || a.name === 'formaction' || a.name === 'xlink:href') found.push(a.name)
      // An address passes when it starts with http: or https:, or has no colon at all:
      // `uploads/a.jpg` passes, `javascript:alert(1)` is reported. Tabs or blanks within the
      // scheme change nothing, since the colon stays.
      if ((a.name === 'href' || a.name === 'src') && !/^(https?:|[^:]*$)/i.test(a.value.trim())) found.push(a.name + '=' + a.value)
    }
  }
  return found
}

describe('sanitize: hostile markup leaves nothing that runs or loads', () => {
  // The row with blanks and entities matters because the parser decodes them: one address then
  // holds a tab inside its scheme, which browsers drop when they read a URL, and the other starts
  // with a plain `j`.
  it.each([
    ['a script element', '<p>说明</p><script>alert(1)</script>'],
    ['a script in an unclosed tag', '<p>a<script src="//x.test/a.js"></script'],
    ['an event attribute', '<img src="x.jpg" onerror="alert(1)"><p onclick="alert(1)">点</p>'],
    ['event attributes in upper case', '<div ONMOUSEOVER="alert(1)">x</div>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点击</a>'],
    ['a javascript: link with blanks and entities', '<a href=" jav&#x09;ascript:alert(1)">点击</a><a href="&#106;avascript:alert(1)">b</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['an SVG with onload', '<svg onload="alert(1)"><circle r="5"/></svg>'],
    ['an SVG with a script and a link', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['MathML hiding markup', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['a style element and attribute', '<style>body{display:none}</style><p style="position:fixed;inset:0">遮罩</p>'],
    ['a form posting elsewhere', '<form action="https://x.test"><input name="pw"><button formaction="javascript:alert(1)">提交</button></form>'],
    ['a base element redirecting addresses', '<base href="https://x.test/"><a href="/a">a</a>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a template holding a script', '<template><script>alert(1)</script></template>'],
    ['a noscript breakout', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
  ])('%s', (_what, markup) => {
    const box = dom(markup)
    expect(dangers(box)).toEqual([])
    // A second check on the serialised result, for what `dangers` does not look at: the source of
    // a removed script left behind as plain text, or a refused address kept in some other
    // attribute.
    expect(box.innerHTML).not.toMatch(/alert|javascript:|onerror|onload/i)
  })
})

describe('sanitize: the markup of real help topics survives', () => {
  it('keeps headings, paragraphs, emphasis and lists with their text', () => {
    const box = dom('<h3>如何发布供应</h3><p>进入<b>我要卖</b>，点击<strong>发布</strong>，<em>认真</em>填写<u>标题</u>。</p><ol><li>选品类</li><li>填价格</li></ol><ul><li>可上传<i>15</i>张图片</li></ul>')
    expect(box.querySelector('h3')?.textContent).toBe('如何发布供应')
    // `querySelectorAll` gives document order, not the order of the selector, so this also shows
    // that the elements kept their places; the `I` comes last, from the list.
    expect([...box.querySelectorAll('b, strong, em, u, i')].map((e) => e.tagName)).toEqual(['B', 'STRONG', 'EM', 'U', 'I'])
    expect([...box.querySelectorAll('ol > li')].map((li) => li.textContent)).toEqual(['选品类', '填价格'])
    expect(box.querySelector('ul > li')?.textContent).toBe('可上传15张图片')
  })

  it('keeps a table with its head, rows and spans', () => {
    const box = dom('<table><caption>运费</caption><thead><tr><th>重量</th><th>价格</th></tr></thead><tbody><tr><td>10斤以内</td><td rowspan="2">包邮</td></tr><tr><td colspan="1">20斤</td></tr></tbody></table>')
    expect(box.querySelector('caption')?.textContent).toBe('运费')
    expect([...box.querySelectorAll('thead th')].map((t) => t.textContent)).toEqual(['重量', '价格'])
    expect(box.querySelectorAll('tbody tr')).toHaveLength(2)
    expect(box.querySelector('td[rowspan="2"]')?.textContent).toBe('包邮')
  })

  it.each([
    ['https://help.example.com/a?b=1', 'https://help.example.com/a?b=1'],
    ['http://help.example.com/', 'http://help.example.com/'],
  ])('keeps the web link %s and opens it outside the app', (href, kept) => {
    // The link brings its own `target` and `rel`, which must be replaced, not kept: `opener` would
    // give the opened page a handle on the app's window.
    const a = dom(`<a href="${href}" target="_self" rel="opener">查看详情</a>`).querySelector('a')!
    expect(a.getAttribute('href')).toBe(kept)
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a.textContent).toBe('查看详情')
  })

  it.each([['/about'], ['#/login'], ['mailto:a@b.c'], ['tel:4000001234'], ['ftp://x.test/f']])('keeps the text of a link to %s but not the address', (href) => {
    const a = dom(`<a href="${href}">联系我们</a>`).querySelector('a')!
    // Missing, not empty: an empty `href` is still a link, to the current page. Relative paths
    // lose theirs too, unlike the picture paths below.
    expect(a.hasAttribute('href')).toBe(false)
    expect(a.textContent).toBe('联系我们')
  })

  // The `blob:` row holds `https:` further in, so it is the start of the address that decides.
  it.each([
    ['a stored path', 'uploads/help/step1.jpg', true],
    ['a web address', 'https://cdn.example.com/a.png', true],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a blob: address', 'blob:https://x.test/1', false],
  ])('a picture with %s keeps its address: %s', (_what, src, kept) => {
    const img = dom(`<img src="${src}" alt="步骤一">`).querySelector('img')!
    // `getAttribute` gives null for a missing attribute, so a refused address must leave no `src`
    // at all, while `alt` stays in both cases.
    expect(img.getAttribute('src')).toBe(kept ? src : null)
    expect(img.getAttribute('alt')).toBe('步骤一')
  })

  it('gives a picture without alt an empty one', () => {
    expect(dom('<img src="a.jpg">').querySelector('img')?.getAttribute('alt')).toBe('')
  })

  it('keeps the text of elements it removes', () => {
    expect(dom('<center><font color="red">注意</font>：<blink>先登录</blink></center>').textContent).toBe('注意：先登录')
  })

  it('strips classes and ids that could take on the app\'s own styles', () => {
    const p = dom('<p class="dlg-mask" id="app">x</p>').querySelector('p')!
    // Counting the attributes, rather than asking for these two, also shows that nothing was put
    // in their place.
    expect(p.attributes).toHaveLength(0)
  })
})
