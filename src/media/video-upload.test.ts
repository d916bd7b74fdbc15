/*
 * Feeds storedVideo raw upload results and expects both paths back only for a 200 whose JSON body
 * has a non-empty text for each; the other rows must give undefined, not throw. The 'null' row
 * needs the `?? {}` fallback, as destructuring null throws.
 */
import { describe, expect, it } from 'vitest'
import { storedVideo } from './video-upload'

describe('storedVideo', () => {
  it.each([
    [{ status: 200, body: '{"video":"uploads/a.webm","pic":"uploads/cover/video.jpg"}' }, { video: 'uploads/a.webm', pic: 'uploads/cover/video.jpg' }],
    // Only a 200 counts, whatever the body says.
    [{ status: 413, body: '{"video":"uploads/a.webm","pic":"uploads/c.jpg"}' }, undefined],
    [{ status: 0, body: '' }, undefined],
    [{ status: 200, body: 'not json' }, undefined],
    [{ status: 200, body: 'null' }, undefined],
    [{ status: 200, body: '{"video":"uploads/a.webm"}' }, undefined],
    [{ status: 200, body: '{"video":"","pic":"uploads/c.jpg"}' }, undefined],
    [{ status: 200, body: '{"video":1,"pic":"uploads/c.jpg"}' }, undefined],
  ])('%j → %j', (result, stored) => {
    expect(storedVideo(result)).toEqual(stored)
  })
})
