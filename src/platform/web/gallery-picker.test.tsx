/*
 * Runs the real picker with an album, dialogs and a camera that live in memory, so each outcome
 * can be read from plain arrays. The open helper starts a pick, waits for the first drawing and
 * returns actions and readings for the tests. Preact redraws later than the click that causes it,
 * so the helpers settle after each step, and a test that clicks a button itself must wait before
 * it looks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Dialogs } from '../dialogs'
import type { PickOptions } from '../gallery'
import type { AlbumPicture, AlbumStore } from './album'
import { openPicker } from './gallery-picker'

// The picker against an album in memory: ticks, the maximum and its alert, pre-selection,
// cancel, single picks, adding from the file chooser and the camera.

// Preact runs effects after the next frame: wait past it.
const settle = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

/**
 * Pictures are numbered from 1 in the order given and listed newest first: a, b, c get 1, 2, 3 and
 * are shown as c, b, a.
 */
function memoryAlbum(names: string[]): AlbumStore & { pictures: AlbumPicture[] } {
  let n = 0
  const make = (name: string): AlbumPicture => ({ path: `album/${++n}/${name}`, name, added: n, file: new Blob([name], { type: 'image/jpeg' }) })
  const album = {
    pictures: names.map(make).reverse(),
    // Gives a copy, so a later add does not change a list the picker already holds.
    list: async () => [...album.pictures],
    add: async (file: Blob, name: string) => {
      // make fills in placeholder bytes; the spread puts the file really added in their place.
      const p = { ...make(name), file }
      album.pictures.unshift(p)
      return p
    },
    get: async (path: string) => album.pictures.find((p) => p.path === path),
    // This sets a new array, so tests must read album.pictures again after a removal.
    remove: async (paths: readonly string[]) => void (album.pictures = album.pictures.filter((p) => !paths.includes(p.path))),
  }
  return album
}

/** A file whose bytes begin as a JPEG's. */
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]), name], name, { type: 'image/jpeg' })

let alerts: string[]
let confirms: string[]
/**
 * What the camera gives next: a file, undefined for no photo, or an Error to reject with.
 */
let photo: File | undefined | Error
const dialogs: Dialogs = {
  alert: async (t) => void alerts.push(t),
  // Notes the question and answers 1, the index of the second button, which lets the removal go
  // ahead.
  confirm: async (t) => (confirms.push(t), 1),
  toast: () => {},
  waiting: () => () => {},
  sheet: async () => -1,
  message: async () => {},
  closeModals: () => {},
}
const camera = { capture: async () => (photo instanceof Error ? Promise.reject(photo) : photo) }

beforeEach(() => {
  alerts = []
  confirms = []
  photo = undefined
})
// Several tests end with the picker still open; its elements must not be found by the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(names: string[], options: Partial<PickOptions> = {}) {
  const album = memoryAlbum(names)
  // The text 'open' marks a pick that has not settled, since undefined is already the answer of a
  // cancelled one.
  let result: string[] | undefined | 'open' = 'open'
  const picking = openPicker({ album, dialogs, camera }, { multiple: true, ...options }).then((r) => (result = r))
  await settle()
  const box = (name: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!
  // Matches part of the text, because 完成 carries a count once something is ticked.
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('[data-picker] button')].find((b) => b.textContent?.includes(text))!
  return {
    album,
    picking,
    result: () => result,
    // Looked up at the time of the call, so it also finds pictures added during the test, but
    // fails for a removed one.
    pathOf: (name: string) => album.pictures.find((p) => p.name === name)!.path,
    tick: async (...names: string[]) => {
      // One settle per tick, so each click meets the picker as the one before left it.
      for (const n of names) {
        box(n).click()
        await settle()
      }
    },
    // Gives the names as they stand on the page, newest first, not in the order they were ticked.
    ticked: () => [...document.querySelectorAll<HTMLInputElement>('.gp-check')].filter((c) => c.checked).map((c) => c.getAttribute('aria-label')),
    button,
    choose: async (files: File[]) => {
      const input = document.querySelector<HTMLInputElement>('input[type=file]')!
      // A script cannot assign a plain array to an input's files, so a property on the element
      // itself hides the built-in one. It is configurable so that choose can be called again.
      Object.defineProperty(input, 'files', { value: files, configurable: true })
      input.dispatchEvent(new Event('change', { bubbles: true }))
      // Two rounds: adding to the album is asynchronous, and the new ticks have to be drawn after
      // it.
      await settle()
      await settle()
    },
  }
}

describe('multi-select', () => {
  it('answers the ticked pictures in tick order on 完成', async () => {
    const p = await open(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(p.button('完成').disabled).toBe(true)
    await p.tick('c.jpg', 'a.jpg')
    expect(p.button('完成').textContent).toBe('完成(2)')
    p.button('完成').click()
    await p.picking
    // Picture 3 comes before picture 1 because it was ticked first.
    expect(p.result()).toEqual([p.pathOf('c.jpg'), p.pathOf('a.jpg')])
    expect(document.querySelector('[data-picker]')).toBeNull()
  })

  it('a tick past the maximum shows the limit alert and the picker stays open', async () => {
    // The text says 9 while max is 2, which shows that the alert repeats limitText as given
    // instead of building it from max.
    const p = await open(['a.jpg', 'b.jpg', 'c.jpg'], { max: 2, limitText: '最多只能选择9张图片' })
    await p.tick('a.jpg', 'b.jpg', 'c.jpg')
    expect(alerts).toEqual(['最多只能选择9张图片'])
    // The third tick was refused. The order b, a is that of the page, although a was ticked first.
    expect(p.ticked()).toEqual(['b.jpg', 'a.jpg'])
    expect(p.button('完成').textContent).toBe('完成(2/2)')
    expect(p.result()).toBe('open')
    // Unticking one makes room again.
    await p.tick('a.jpg', 'c.jpg')
    expect(p.ticked().sort()).toEqual(['b.jpg', 'c.jpg'])
    expect(alerts).toHaveLength(1)
  })

  it('opens with the last selection ticked in its order, leaving out pictures no longer in the album', async () => {
    // memoryAlbum numbers its pictures from 1 in the order given.
    const preselect = ['album/3/c.jpg', 'album/999/gone.jpg', 'album/1/a.jpg']
    const p = await open(['a.jpg', 'b.jpg', 'c.jpg'], { preselect })
    // Three paths were passed in and two are counted, so the missing picture takes up no room.
    expect(p.button('完成').textContent).toBe('完成(2)')
    p.button('完成').click()
    await p.picking
    expect(p.result()).toEqual(['album/3/c.jpg', 'album/1/a.jpg'])
  })

  it('取消 answers nothing and closes', async () => {
    const p = await open(['a.jpg'])
    await p.tick('a.jpg')
    p.button('取消').click()
    await p.picking
    expect(p.result()).toBeUndefined()
    expect(document.querySelector('[data-picker]')).toBeNull()
  })

  it('pictures added from the phone go into the album and come up ticked, as many as there is room for', async () => {
    const p = await open(['a.jpg'], { max: 2, limitText: '最多只能选择15张图片' })
    await p.tick('a.jpg')
    // One of two places is taken, so there is room for one: n1 is ticked, n2 goes into the album
    // unticked, and the limit alert comes once. The text file is left out without an alert of its
    // own.
    await p.choose([jpeg('n1.jpg'), jpeg('n2.jpg'), new File(['t'], 'notes.txt', { type: 'text/plain' })])
    expect(p.album.pictures.map((x) => x.name)).toEqual(['n2.jpg', 'n1.jpg', 'a.jpg'])
    expect(alerts).toEqual(['最多只能选择15张图片'])
    p.button('完成').click()
    await p.picking
    expect(p.result()).toEqual([p.pathOf('a.jpg'), p.pathOf('n1.jpg')])
  })

  it('a file that only claims to be a picture is refused with the reason and kept out of the album', async () => {
    const p = await open(['a.jpg'])
    // The name and type claim a JPEG but the bytes begin with PK, so the check must read the
    // content. The good file beside it is still added.
    await p.choose([new File(['PK\u0003\u0004 a zip file'], 'licence.jpg', { type: 'image/jpeg' }), jpeg('ok.jpg')])
    expect(p.album.pictures.map((x) => x.name)).toEqual(['ok.jpg', 'a.jpg'])
    expect(alerts).toEqual(['所选文件不是图片，请选择照片或截图'])
    expect(p.ticked()).toEqual(['ok.jpg'])
  })

  it('a photo from the camera goes into the album ticked', async () => {
    photo = jpeg('IMG_1.jpg')
    const p = await open([])
    p.button('拍照').click()
    await settle()
    await settle()
    expect(p.album.pictures.map((x) => x.name)).toEqual(['IMG_1.jpg'])
    expect(p.ticked()).toEqual(['IMG_1.jpg'])
  })

  it('removes the ticked pictures from the album after asking', async () => {
    const p = await open(['a.jpg', 'b.jpg'])
    await p.tick('a.jpg')
    p.button('从相册删除所选').click()
    await settle()
    await settle()
    expect(confirms).toEqual(['删除所选的1张图片？'])
    expect(p.album.pictures.map((x) => x.name)).toEqual(['b.jpg'])
    // A removed picture must lose its tick too, or 完成 could answer with a path the album no longer
    // has.
    expect(p.ticked()).toEqual([])
  })

  it('an aborted pick closes without answering', async () => {
    const abort = new AbortController()
    const p = await open(['a.jpg'], { signal: abort.signal })
    abort.abort()
    await settle()
    expect(document.querySelector('[data-picker]')).toBeNull()
    // Still 'open': an abort leaves the promise pending, unlike 取消, which settles it with
    // undefined.
    expect(p.result()).toBe('open')
  })
})

describe('single pick', () => {
  it('a tap on a picture picks it alone', async () => {
    const p = await open(['a.jpg', 'b.jpg'], { multiple: false })
    // Without checkboxes the picture is itself the button, labelled with its name, and no 完成 is
    // needed.
    expect(document.querySelector('.gp-check')).toBeNull()
    document.querySelector<HTMLButtonElement>('button[aria-label="b.jpg"]')!.click()
    await p.picking
    expect(p.result()).toEqual([p.pathOf('b.jpg')])
  })

  it('one picture added from the phone is the pick', async () => {
    const p = await open([], { multiple: false })
    await p.choose([jpeg('me.jpg')])
    // The added file ends the pick by itself, and the answer is still an array, of one path.
    await p.picking
    expect(p.result()).toEqual([p.pathOf('me.jpg')])
  })
})
