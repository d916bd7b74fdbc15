import { describe, expect, it } from 'vitest'
import { pathTail } from '../gallery'
import { cleanName } from './album'

describe('album file names', () => {
  // The name ends the local path, and the path's tail is what an upload calls the file:
  // a name must stay one path segment.
  it.each([
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['C:\\photos\\a.jpg', 'C:_photos_a.jpg'],
    ['a\nb\u0000.png', 'a_b_.png'],
    ['', 'IMG.jpg'],
    ['..', 'IMG.jpg'],
    ['x'.repeat(200) + '.jpg', 'x'.repeat(116) + '.jpg'],
  ])('%j is kept as %j', (name, kept) => {
    expect(cleanName(name)).toBe(kept)
    expect(pathTail(`album/k1/${cleanName(name)}`)).toBe('/' + kept)
  })
})
