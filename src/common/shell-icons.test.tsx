/*
 * Holds the home top's pictures to the SVG files in public/images, then checks how their elements
 * are kept and copied between showings. The comparisons with the files render to strings; the
 * later tests render into a real root and spy on `createElementNS` to tell copied elements from
 * newly made ones. The copy of the module imported at the top has its drawings from the start,
 * while `fresh()` gives copies that share neither drawings nor kept elements with it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { render as renderInto } from 'preact'
import { render } from 'preact-render-to-string'
import { describe, expect, test, vi } from 'vitest'
import { eachTestRendersInto } from './render-root'
import * as drawings from './home-drawings'
import { FRUIT_PICTURE_NAMES, TILE_PICTURE_NAMES } from './home-drawings'
import { FruitPicture, provideDrawings, TilePicture } from './shell-icons'

// Must come before the first render: without drawings a picture renders empty and starts fetching
// them.
provideDrawings(drawings)

const folder = (name: string) => resolve(import.meta.dirname, '../../public/images', name)
const file = (folderName: string, name: string) => readFileSync(resolve(folder(folderName), name + '.svg'), 'utf8')

/** What a drawing draws: its inner markup, each element closed the same way. */
function drawing(svg: string): string {
  // The outer svg tag is cut off because the component's own carries attributes such as `data-pic`
  // that are no part of the drawing.
  const inner = svg.trim().replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
  // For example `<path d="M0 0" />` becomes `<path d="M0 0"></path>`, so the two ways of closing
  // an element compare equal.
  return inner.replace(/<(\w+)([^>]*?)\s*\/>/g, '<$1$2></$1>')
}

describe('the home top draws the same pictures the picture files show', () => {
  test.each([
    ['tiles', TILE_PICTURE_NAMES],
    ['fruit', FRUIT_PICTURE_NAMES],
  ] as const)('every %s picture file has its drawing', (name, drawn) => {
    const files = readdirSync(folder(name)).filter((f) => f.endsWith('.svg')).map((f) => f.slice(0, -4))
    // Equality of the sorted lists fails both for a file without a drawing and for a name without
    // a file.
    expect([...drawn].sort()).toEqual(files.sort())
  })

  test.each(TILE_PICTURE_NAMES)('tile %s', (name) => {
    expect(drawing(render(<TilePicture name={name} />))).toBe(drawing(file('tiles', name)))
  })

  test.each(FRUIT_PICTURE_NAMES)('fruit %s', (name) => {
    expect(drawing(render(<FruitPicture name={name} />))).toBe(drawing(file('fruit', name)))
  })
})

describe('a drawing shown again', () => {
  let root!: HTMLElement
  eachTestRendersInto((el) => (root = el))

  test('is a copy of its first showing, the same markup, without making each element again; a render in between keeps it', () => {
    const Pictures = ({ n }: { n: number }) => (
      <div data-n={n}>
        <TilePicture name="truck" />
        <FruitPicture name="apple" />
      </div>
    )
    // No copy is kept yet, so the pictures make their elements here and their refs put copies on
    // the shelf.
    renderInto(<Pictures n={1} />, root)
    const first = root.innerHTML
    const firstNodes = [...root.querySelectorAll('svg *')]
    expect(firstNodes.length).toBeGreaterThan(4)
    // Unmounting matters: a picture looks for a kept copy only when it mounts, so a mere re-render
    // would not take the copying path.
    renderInto(null, root)

    const made = vi.spyOn(document, 'createElementNS')
    renderInto(<Pictures n={1} />, root)
    // Only the box and the two pictures' own elements are made; what they draw is copied.
    expect(made.mock.calls.map((c) => c[1])).toEqual(['div', 'svg', 'svg'])
    made.mockRestore()
    expect(root.innerHTML).toBe(first)
    // Equal markup alone would also hold if the old nodes were moved back in; this shows they are
    // new ones.
    expect([...root.querySelectorAll('svg *')].some((n) => firstNodes.includes(n))).toBe(false)
    // The copied children are unknown to Preact, which is given no children for these svgs, so an
    // update of the box must leave them in place and not add a second set.
    renderInto(<Pictures n={2} />, root)
    expect(root.innerHTML).toBe(first.replace('data-n="1"', 'data-n="2"'))
  })
})

describe("the home top's pictures at start", () => {
  let root!: HTMLElement
  eachTestRendersInto((el) => (root = el))

  /** This module afresh: nothing kept, no drawings given or fetched. */
  async function fresh() {
    vi.resetModules()
    return { icons: await import('./shell-icons') }
  }

  test("are copies of the page's own, their drawings never fetched", async () => {
    // The page's copy of the top, as the build writes it.
    const { icons: build } = await fresh()
    build.provideDrawings(drawings)
    const page = document.createElement('div')
    page.innerHTML = render(
      <div>
        <build.TilePicture name="truck" />
        <build.FruitPicture name="apple" />
      </div>,
    )
    // Guards the comparison below: if the page's pictures were empty, equal markup would prove
    // nothing.
    expect(page.querySelectorAll('svg rect, svg path').length).toBeGreaterThan(2)
    const { icons } = await fresh()
    // Has to run before the render, since each picture settles at mount whether it has a copy to
    // use.
    icons.keepDrawings(page)
    const made = vi.spyOn(document, 'createElementNS')
    renderInto(
      <div>
        <icons.TilePicture name="truck" />
        <icons.FruitPicture name="apple" />
      </div>,
      root,
    )
    // The box and the pictures' own elements only; what they draw is copied.
    expect(made.mock.calls.map((c) => c[1])).toEqual(['div', 'svg', 'svg'])
    made.mockRestore()
    expect(root.innerHTML).toBe(page.innerHTML)
    // Had anything fetched the drawings, a picture the page has no copy of would draw at once.
    await new Promise((ok) => setTimeout(ok, 50))
    // `hall` is not among the kept pictures, so it stays empty unless the drawings have already
    // arrived.
    renderInto(<icons.TilePicture name="hall" />, root)
    expect(root.querySelector('svg')?.childElementCount).toBe(0)
  })

  test('with no copy in the page, come once their drawings are fetched', async () => {
    const { icons } = await fresh()
    renderInto(<icons.TilePicture name="truck" />, root)
    // The drawings come through a dynamic import, so the first render cannot have them yet.
    expect(root.querySelector('svg')?.childElementCount).toBe(0)
    const { icons: build } = await fresh()
    build.provideDrawings(drawings)
    // The arrival of the drawings re-renders the mounted picture by itself; the expected markup
    // comes from a second module copy that was given them directly.
    await vi.waitFor(() => expect(root.innerHTML).toBe(render(<build.TilePicture name="truck" />)))
  })
})
