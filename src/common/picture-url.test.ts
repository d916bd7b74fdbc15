import { describe, expect, it } from 'vitest'
import { NO_PICTURE, pictureUrl, pictureUrls } from './picture-url'

describe('pictureUrl: seturl and a stored path make a picture address, or the placeholder', () => {
  it.each([
    ['http://h/', 'uploads/a.jpg,uploads/b.jpg', 'http://h/uploads/a.jpg'],
    ['http://h/', 'uploads/a.jpg', 'http://h/uploads/a.jpg'],
    ['/', 'images/products/p1.jpg', '/images/products/p1.jpg'],
    [undefined, 'uploads/a.jpg', 'uploads/a.jpg'],
    ['http://h/', 'uploads/a..b.jpg', 'http://h/uploads/a..b.jpg'],
  ])('seturl %j with %j is %j', (seturl, path, url) => {
    expect(pictureUrl(seturl, path)).toBe(url)
  })

  // A stored path that would make the phone fetch from another host, or climb out of the
  // picture folder, shows the placeholder wherever the page's content policy does not stop it.
  it.each([
    '',
    null,
    42,
    '//evil.example/t.gif',
    '/\\evil.example/t.gif',
    '\\\\evil.example/t.gif',
    '\\/evil.example/t.gif',
    '/uploads/a.jpg',
    'http://evil.example/t.gif',
    'HTTPS://evil.example/t.gif',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    ' //evil.example/t.gif',
    '\t//evil.example/t.gif',
    '../../etc/passwd',
    'uploads/../../etc/passwd',
    'uploads/..',
    'uploads\\..\\x.jpg',
    'uploads/a.jpg?x=//evil',
    'uploads/a.jpg#x',
    'uploads/%2e%2e/x.jpg',
    'up\u0000loads/a.jpg',
  ])('the stored path %j shows the placeholder', (path) => {
    expect(pictureUrl('http://h/', path)).toBe(NO_PICTURE)
  })
})

describe('pictureUrls: every picture of a field', () => {
  it.each([
    ['uploads/a.jpg,uploads/b.jpg', ['http://h/uploads/a.jpg', 'http://h/uploads/b.jpg']],
    ['uploads/a.jpg,,//evil/x.jpg,uploads/b.jpg', ['http://h/uploads/a.jpg', 'http://h/uploads/b.jpg']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (paths, urls) => {
    expect(pictureUrls('http://h/', paths)).toEqual(urls)
  })
})
