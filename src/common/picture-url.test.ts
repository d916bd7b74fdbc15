import { describe, expect, it } from 'vitest'
import { atShownSize, mediaUrl, NO_PICTURE, pictureUrl, pictureUrls } from './picture-url'

// The page's own origin: the base the backend's replies name for pictures served with the app.
const H = location.origin + '/'

describe('pictureUrl: seturl and a stored path make a picture address, or the placeholder', () => {
  it.each([
    [H, 'uploads/a.jpg,uploads/b.jpg', H + 'uploads/a.jpg'],
    [H, 'uploads/a.jpg', H + 'uploads/a.jpg'],
    ['/', 'images/products/p1.jpg', '/images/products/p1.jpg'],
    [undefined, 'uploads/a.jpg', 'uploads/a.jpg'],
    [H, 'uploads/a..b.jpg', H + 'uploads/a..b.jpg'],
    ['', 'uploads/a.jpg', 'uploads/a.jpg'],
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
    expect(pictureUrl(H, path)).toBe(NO_PICTURE)
  })

  // The base is backend text too: one naming another host or scheme would load every picture from there.
  it.each([
    'http://evil.example/',
    'https://evil.example/uploads/',
    '//evil.example/',
    '/\\evil.example/',
    '\\\\evil.example/',
    'https://' + location.host + '@evil.example/',
    'javascript:alert(1)//',
    'data:,x',
    'about:blank',
    'blob:' + location.origin + '/',
  ])('the picture base %j shows the placeholder', (seturl) => {
    expect(pictureUrl(seturl, 'uploads/a.jpg')).toBe(NO_PICTURE)
    expect(pictureUrls(seturl, 'uploads/a.jpg')).toEqual([])
    expect(mediaUrl(seturl, 'uploads/v.mp4')).toBe('')
  })
})

describe('pictureUrls: every picture of a field', () => {
  it.each([
    ['uploads/a.jpg,uploads/b.jpg', [H + 'uploads/a.jpg', H + 'uploads/b.jpg']],
    ['uploads/a.jpg,,//evil/x.jpg,uploads/b.jpg', [H + 'uploads/a.jpg', H + 'uploads/b.jpg']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (paths, urls) => {
    expect(pictureUrls(H, paths)).toEqual(urls)
  })
})

describe('atShownSize: a picture asked at the size of its box', () => {
  it.each([
    // [address, width, height, pixel ratio, asked for, what it shows]
    ['/uploads/a.jpg', 96, 96, 2, '/uploads/a.jpg?s=192', 'a listing row on a phone of ratio 2'],
    ['/uploads/a.jpg', 180, 180, 2, '/uploads/a.jpg?s=384', 'between two sizes: the larger, so the box is covered'],
    ['/uploads/a.jpg', 160, 120, 3, '/uploads/a.jpg?s=512', 'the longer side of the box decides'],
    ['/uploads/a.jpg', 48, 48, 1, '/uploads/a.jpg?s=96', 'a small tile'],
    ['/uploads/a.jpg', 96, 96, 0, '/uploads/a.jpg?s=96', 'no ratio known: one device pixel per CSS px'],
    ['http://h/uploads/a.jpg', 400, 400, 2, 'http://h/uploads/a.jpg', 'larger than every kept size: the original'],
    ['/uploads/a.jpg', undefined, 96, 2, '/uploads/a.jpg', 'a box of no known size: the original'],
    [NO_PICTURE, 96, 96, 2, NO_PICTURE, 'the placeholder stays as it is'],
    ['', 96, 96, 2, '', 'no picture'],
    ['/uploads/a.jpg?s=96', 96, 96, 2, '/uploads/a.jpg?s=96', 'an address that has a query already'],
  ] as Array<[string, number | undefined, number, number, string, string]>)('%s in %s × %s at ratio %s is %s (%s)', (url, w, h, ratio, asked) => {
    expect(atShownSize(url, w, h, ratio)).toBe(asked)
  })
})
