/*
 * Drives the avatar maker through fake phone facilities, from the album or camera to the drawn
 * PNG, and checks its state, toasts and freed preview addresses. A test queues the answers the
 * fakes give, runs a pick or capture, then reads the log they keep. To look at the time between
 * showing a picture and finishing its drawing, it holds the scaling, lets pending promises run
 * with settle, and opens the hold afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Scope } from '../common/scope'
import { AVATAR_CANCELLED, AVATAR_UNREADABLE, type AvatarState, createAvatarMaker, FROM_ALBUM } from './avatar-make'
import { fakeDeps, settle } from './testing'

let f: ReturnType<typeof fakeDeps>
let scope: Scope
let seen: AvatarState[]
let picked: number
const maker = () => createAvatarMaker(scope, f.deps, (s) => seen.push(s), { onPicked: () => picked++ })

beforeEach(() => {
  f = fakeDeps()
  scope = new Scope()
  seen = []
  picked = 0
})

describe('avatar from the album', () => {
  it('picks one picture without pre-selection, shows it at once, then keeps its 100 px PNG as base64', async () => {
    const m = maker()
    f.queuePicks(['album/a/me.jpg'])
    const open = f.holdScaling()
    const done = m.fromAlbum()
    await settle()
    expect(f.log.toasts).toEqual([FROM_ALBUM])
    // The whole options object is compared, so passing a max or a preselect list would fail here.
    expect(f.log.pickOptions).toEqual([{ multiple: false, signal: expect.any(AbortSignal) }])
    // Shown before the drawing is done; the field is still empty.
    expect(m.state).toEqual({ preview: 'local:album/a/me.jpg', base64: '' })
    open()
    await done
    expect(f.log.scaled.map((s) => s.maxSide)).toEqual([100])
    expect(m.state).toEqual({ preview: 'local:album/a/me.jpg', base64: 'iVBORw0KGgo=' })
    expect(picked).toBe(1)
    expect(f.log.tasks).toHaveLength(0)
  })

  it('cancel shows "取消选择图片" and keeps the field', async () => {
    const m = maker()
    f.queuePicks('cancel')
    await m.fromAlbum()
    expect(f.log.toasts).toEqual([FROM_ALBUM, AVATAR_CANCELLED])
    expect(m.state).toEqual({ preview: undefined, base64: '' })
  })

  it('a picture that cannot be drawn goes back to the avatar shown before', async () => {
    const m = maker()
    f.queuePicks(['album/a/a.jpg'])
    await m.fromAlbum()
    // Set only after the first avatar is made, so that the second drawing fails with an earlier
    // picture to go back to.
    f.failScale()
    f.queuePicks(['album/b/b.heic'])
    await m.fromAlbum()
    expect(m.state).toEqual({ preview: 'local:album/a/a.jpg', base64: 'iVBORw0KGgo=' })
    expect(f.log.toasts.at(-1)).toBe(AVATAR_UNREADABLE)
    expect(f.log.released).toEqual(['local:album/b/b.heic'])
    expect(picked).toBe(1)
  })

  it('frees the replaced preview, and the last one when the screen is left', async () => {
    const m = maker()
    f.queuePicks(['album/a/a.jpg'], ['album/b/b.jpg'])
    await m.fromAlbum()
    await m.fromAlbum()
    // The old address is freed only once the new drawing has succeeded, since a failed one still
    // needs it for the way back.
    expect(f.log.released).toEqual(['local:album/a/a.jpg'])
    scope.dispose()
    expect(f.log.released).toEqual(['local:album/a/a.jpg', 'local:album/b/b.jpg'])
  })
})

describe('avatar from the camera', () => {
  it('draws the photo the same way', async () => {
    const m = maker()
    const photo = new File(['raw'], 'IMG_1.jpg', { type: 'image/jpeg' })
    f.queuePhotos(photo)
    await m.fromCamera()
    expect(f.log.scaled).toEqual([{ picture: photo, maxSide: 100 }])
    expect(m.state.base64).toBe('iVBORw0KGgo=')
    expect(m.state.preview).toMatch(/^blob:/)
  })

  // fromCamera turns a rejected capture into undefined, so both rows end at the same early return,
  // without the toast that an album cancel gives.
  it.each([['a closed camera', undefined], ['a failed capture', new Error('busy')]])('%s changes nothing', async (_what, result) => {
    const m = maker()
    f.queuePhotos(result)
    await m.fromCamera()
    expect(m.state).toEqual({ preview: undefined, base64: '' })
    expect(f.log.toasts).toEqual([])
  })
})

describe('a form saved while the avatar is drawn', () => {
  it('gets the new avatar, not the empty field, once the drawing is done', async () => {
    const m = maker()
    f.queuePicks(['album/a/me.jpg'])
    const open = f.holdScaling()
    // Not awaited, because the pick cannot end before open() is called.
    void m.fromAlbum()
    await settle()
    expect(m.state.preview).toBe('local:album/a/me.jpg')
    let sent: string | undefined
    const saving = m.settled().then((b) => (sent = b))
    await settle()
    expect(sent).toBeUndefined()
    open()
    await saving
    expect(sent).toBe('iVBORw0KGgo=')
  })

  it('with no new avatar the field stays empty at once', async () => {
    // The maker starts with an already resolved drawing promise, so settled() has nothing to wait
    // for.
    expect(await maker().settled()).toBe('')
  })
})
