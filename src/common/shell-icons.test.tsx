import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { render } from 'preact-render-to-string'
import { describe, expect, test } from 'vitest'
import { FRUIT_PICTURE_NAMES, FruitPicture, TILE_PICTURE_NAMES, TilePicture } from './shell-icons'

const folder = (name: string) => resolve(import.meta.dirname, '../../public/images', name)
const file = (folderName: string, name: string) => readFileSync(resolve(folder(folderName), name + '.svg'), 'utf8')

/** What a drawing draws: its inner markup, each element closed the same way. */
function drawing(svg: string): string {
  const inner = svg.trim().replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
  return inner.replace(/<(\w+)([^>]*?)\s*\/>/g, '<$1$2></$1>')
}

describe('the home top draws the same pictures the picture files show', () => {
  test.each([
    ['tiles', TILE_PICTURE_NAMES],
    ['fruit', FRUIT_PICTURE_NAMES],
  ] as const)('every %s picture file has its drawing', (name, drawn) => {
    const files = readdirSync(folder(name)).filter((f) => f.endsWith('.svg')).map((f) => f.slice(0, -4))
    expect([...drawn].sort()).toEqual(files.sort())
  })

  test.each(TILE_PICTURE_NAMES)('tile %s', (name) => {
    expect(drawing(render(<TilePicture name={name} />))).toBe(drawing(file('tiles', name)))
  })

  test.each(FRUIT_PICTURE_NAMES)('fruit %s', (name) => {
    expect(drawing(render(<FruitPicture name={name} />))).toBe(drawing(file('fruit', name)))
  })
})
