/*
 * Turns a style name and a variant string into a square produce drawing, encoded as JPEG or PNG.
 * Both encoders go through one rasteriser, which looks up the style, seeds a private random
 * generator from the two strings, lays out the shapes, and paints a gradient and then each shape
 * into an RGBA buffer. The order of the random draws is therefore part of the result: adding,
 * removing or moving one changes the pictures. Nothing is kept between calls, and the pixel size
 * takes no part in the draws, so one name and variant gives the same composition at any size.
 */
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'

// Seed pictures: small drawn "photos" of produce, made at seeding time so that the repository
// carries no binary pictures. Each drawing is a background with shaded shapes in the colours of
// what the listing sells; the same name and number always give the same picture.

type RGB = readonly [number, number, number]

interface Style {
  /**
   * Top colour first, bottom colour second; the rows between are blended linearly.
   */
  bg: readonly [RGB, RGB]
  /**
   * Each shape picks one entry with equal odds, so the list must not be empty, and repeating a
   * colour makes it more frequent.
   */
  items: RGB[]
  shape: 'round' | 'long' | 'oval' | 'small' | 'leaf' | 'bag' | 'bottle' | 'box'
  /**
   * Lowest and highest number of shapes, both reachable.
   */
  count: readonly [number, number]
  /**
   * Smallest and largest base radius, in pixels of a 480-pixel canvas; other canvas sizes scale
   * it.
   */
  size: readonly [number, number]
}

const S = (bg: [RGB, RGB], items: RGB[], shape: Style['shape'], count: [number, number], size: [number, number]): Style => ({ bg, items, shape, count, size })
const WOOD: [RGB, RGB] = [[196, 160, 118], [150, 112, 74]]
const CRATE: [RGB, RGB] = [[226, 214, 190], [176, 156, 120]]
const FIELD: [RGB, RGB] = [[170, 210, 240], [110, 170, 80]]
const SHOP: [RGB, RGB] = [[236, 238, 240], [196, 200, 206]]

/**
 * Keep the `fruit` entry: drawPixels falls back to it for an unknown name. The keys are plain
 * strings, so a misspelt style compiles and shows up only as a mixed-fruit picture.
 */
export const STYLES: Record<string, Style> = {
  apple: S(WOOD, [[200, 30, 40], [220, 60, 50], [180, 20, 35]], 'round', [5, 9], [60, 85]),
  pear: S(CRATE, [[214, 206, 90], [196, 196, 70]], 'round', [4, 8], [60, 85]),
  orange: S(WOOD, [[245, 140, 20], [250, 160, 40]], 'round', [6, 10], [50, 75]),
  pomelo: S(CRATE, [[220, 210, 90], [200, 200, 60]], 'round', [2, 4], [110, 140]),
  banana: S(CRATE, [[245, 210, 50], [235, 195, 40]], 'long', [4, 7], [90, 120]),
  mango: S(WOOD, [[240, 180, 40], [230, 120, 40]], 'oval', [4, 7], [60, 80]),
  grape: S(CRATE, [[90, 40, 110], [120, 170, 70], [70, 30, 90]], 'small', [30, 50], [18, 26]),
  berry: S(SHOP, [[210, 20, 40], [60, 70, 150]], 'small', [20, 35], [20, 30]),
  peach: S(CRATE, [[250, 170, 150], [240, 130, 120]], 'round', [4, 8], [60, 80]),
  melon: S(FIELD, [[60, 130, 50], [210, 200, 120]], 'oval', [2, 3], [130, 160]),
  pomegranate: S(WOOD, [[180, 30, 50], [200, 60, 60]], 'round', [4, 7], [60, 85]),
  kiwi: S(CRATE, [[140, 110, 60], [120, 95, 50]], 'oval', [6, 10], [45, 60]),
  leafy: S(FIELD, [[80, 160, 60], [120, 190, 80], [60, 140, 50]], 'leaf', [6, 10], [70, 100]),
  potato: S(WOOD, [[200, 170, 110], [180, 150, 95]], 'oval', [6, 10], [50, 70]),
  carrot: S(CRATE, [[240, 120, 30], [230, 100, 20]], 'long', [6, 9], [80, 110]),
  onion: S(CRATE, [[160, 60, 90], [190, 120, 70]], 'round', [5, 8], [55, 75]),
  tomato: S(SHOP, [[220, 40, 30], [200, 30, 25]], 'round', [6, 10], [50, 70]),
  pepper: S(SHOP, [[40, 140, 40], [200, 30, 30]], 'long', [6, 10], [70, 100]),
  eggplant: S(SHOP, [[90, 40, 100], [70, 30, 80]], 'long', [4, 7], [90, 120]),
  cucumber: S(SHOP, [[50, 120, 40], [70, 140, 50]], 'long', [5, 8], [100, 130]),
  pumpkin: S(FIELD, [[230, 130, 30], [80, 110, 50]], 'round', [2, 4], [100, 130]),
  garlic: S(CRATE, [[240, 236, 226], [220, 206, 200]], 'round', [6, 10], [45, 60]),
  grain: S([[250, 230, 160], [220, 190, 110]], [[240, 200, 80], [220, 180, 60], [250, 215, 110]], 'small', [80, 120], [10, 16]),
  nut: S(WOOD, [[160, 110, 60], [130, 80, 40], [180, 120, 70]], 'oval', [15, 25], [28, 40]),
  mushroom: S(WOOD, [[120, 80, 50], [150, 100, 60]], 'round', [6, 10], [45, 65]),
  tea: S(SHOP, [[70, 110, 50], [90, 130, 60]], 'small', [60, 90], [10, 16]),
  fish: S([[190, 215, 230], [120, 160, 190]], [[150, 160, 170], [120, 130, 140]], 'long', [3, 5], [120, 150]),
  shrimp: S([[200, 220, 230], [150, 180, 200]], [[220, 70, 40], [200, 90, 60]], 'oval', [8, 14], [40, 55]),
  livestock: S(FIELD, [[240, 235, 225], [120, 90, 60], [60, 50, 45]], 'oval', [2, 4], [110, 140]),
  egg: S(CRATE, [[245, 235, 215], [220, 190, 160]], 'oval', [8, 12], [40, 50]),
  seed: S(SHOP, [[60, 140, 60], [240, 240, 240]], 'bag', [1, 2], [140, 170]),
  pesticide: S(SHOP, [[40, 110, 190], [230, 230, 230], [200, 60, 40]], 'bottle', [2, 4], [70, 90]),
  fertilizer: S(SHOP, [[250, 250, 245], [40, 120, 180], [60, 150, 60]], 'bag', [1, 3], [130, 160]),
  machine: S(FIELD, [[200, 40, 30], [40, 120, 60], [240, 180, 30]], 'box', [1, 2], [150, 190]),
  truck: S(SHOP, [[240, 240, 240], [40, 110, 190]], 'box', [1, 2], [150, 190]),
  cold: S(SHOP, [[230, 240, 250], [60, 150, 210]], 'box', [1, 2], [150, 190]),
  parcel: S(SHOP, [[200, 160, 110], [180, 140, 90]], 'box', [2, 4], [90, 120]),
  fruit: S(WOOD, [[200, 30, 40], [245, 140, 20], [245, 210, 50], [90, 40, 110]], 'round', [6, 9], [55, 75]),
  vegetable: S(FIELD, [[80, 160, 60], [220, 40, 30], [240, 120, 30]], 'leaf', [6, 9], [60, 90]),
  dried: S(WOOD, [[150, 40, 40], [160, 110, 60]], 'oval', [12, 20], [30, 40]),
}

function rng(seed: number) {
  // Xorshift never leaves zero, so a zero seed is replaced by 1; otherwise every draw would be 0.
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    // The XORs leave a signed number. Reading it as unsigned and dividing by 2^32 gives a value
    // from 0 up to but not including 1, which keeps `Math.floor(rand() * length)` inside an array.
    // Seed 1 first yields 270369 / 4294967296, about 0.00006.
    return (s >>> 0) / 4294967296
  }
}

function hash(text: string): number {
  let h = 2166136261
  // FNV-1a over UTF-16 units. `Math.imul` keeps the exact low 32 bits; a plain product would
  // outgrow what a double holds exactly.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/**
 * A Buffer stores numbers modulo 256, so an overflow would flip bright to dark: 245 lit by 1.15 is
 * 281.75 and would be stored as 25.
 */
const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v)

interface Shape {
  cx: number
  cy: number
  rx: number
  ry: number
  rot: number
  color: RGB
  kind: Style['shape']
}

/** Draws one picture of `style` as a JPEG of `size` × `size` pixels. */
export function drawPicture(styleName: string, variant: string, size = 360, quality = 70): Buffer {
  return jpeg.encode({ data: drawPixels(styleName, variant, size), width: size, height: size }, quality).data
}

/**
 * The same drawing as a PNG: inline avatars travel as PNG. Without the photo grain, which PNG
 * cannot compress, and with 32 levels a channel (steps of 8): an avatar rides along with every
 * post of a feed, on the slowest links too, and the full 256 levels of its shading and gradient
 * made the hot list's eight avatars 15 KB of its 16 (9 KB so, no banding to see at 44 px).
 */
export function drawPng(styleName: string, variant: string, size: number): Buffer {
  const png = new PNG({ width: size, height: size })
  const pixels = drawPixels(styleName, variant, size, false)
  // The cap matters from 252 up, which rounds to 256 and would be stored as 0. The loop also
  // covers alpha: 255 becomes 256 and is capped back to 255, so pixels stay opaque.
  for (let i = 0; i < pixels.length; i++) pixels[i] = Math.min(255, Math.round(pixels[i]! / 8) * 8)
  pixels.copy(png.data)
  // Colour type 2 writes RGB without alpha, which loses nothing because every pixel is opaque.
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9, filterType: -1 })
}

function drawPixels(styleName: string, variant: string, size: number, grainy = true): Buffer {
  const style = STYLES[styleName] ?? STYLES.fruit!
  const rand = rng(hash(styleName + '/' + variant))
  const k = size / 480
  // For [5, 9], draws below 0.125 give 5 and draws from 0.875 give 9, so the end values come up
  // half as often as those between.
  const n = Math.round(style.count[0] + rand() * (style.count[1] - style.count[0]))
  const shapes: Shape[] = []
  for (let i = 0; i < n; i++) {
    const r = (style.size[0] + rand() * (style.size[1] - style.size[0])) * k
    const long = style.shape === 'long'
    const oval = style.shape === 'oval' || style.shape === 'leaf'
    const tall = style.shape === 'bottle' || style.shape === 'bag'
    // Properties are evaluated in order, so the draws run centre x, centre y, rotation (long and
    // oval kinds only), colour. Centres stay within 15-85% of the width and 25-85% of the height,
    // yet large shapes may still overhang the edge.
    shapes.push({
      cx: (0.15 + rand() * 0.7) * size,
      cy: (0.25 + rand() * 0.6) * size,
      rx: long ? r : oval ? r * 0.85 : tall ? r * 0.6 : r * (style.shape === 'box' ? 1.2 : 0.55),
      ry: long ? r * 0.28 : oval ? r * 0.6 : tall ? r : r * (style.shape === 'box' ? 0.8 : 0.55),
      rot: long || oval ? rand() * Math.PI : 0,
      color: style.items[Math.floor(rand() * style.items.length)]!,
      kind: style.shape,
    })
  }
  // Nearer shapes (lower on the picture) are drawn last, as on a real heap.
  shapes.sort((a, b) => a.cy - b.cy)
  const [top, bottom] = style.bg
  const data = Buffer.alloc(size * size * 4)
  for (let y = 0; y < size; y++) {
    const t = y / size
    for (let x = 0; x < size; x++) {
      // Grain depends on position alone, from -5 to 5, and uses no random draw; switching it off
      // leaves the shapes where they were.
      const grain = grainy ? ((x * 7 + y * 13) % 11) - 5 : 0
      const i = (y * size + x) * 4
      data[i] = clamp(top[0] + (bottom[0] - top[0]) * t + grain)
      data[i + 1] = clamp(top[1] + (bottom[1] - top[1]) * t + grain)
      data[i + 2] = clamp(top[2] + (bottom[2] - top[2]) * t + grain)
      data[i + 3] = 255
    }
  }
  for (const s of shapes) {
    const square = s.kind === 'box' || s.kind === 'bag' || s.kind === 'bottle'
    const c = Math.cos(s.rot)
    const sn = Math.sin(s.rot)
    // Half the side of the box to scan. A rectangle's corner lies up to √2 times its larger radius
    // away, hence 1.42; an ellipse never passes its larger radius, however it is turned.
    const reach = Math.ceil(Math.max(s.rx, s.ry) * (square ? 1.42 : 1))
    // Clipping to the canvas keeps the index honest: an x below 0 or past the last column would
    // paint into a neighbouring row.
    const x0 = Math.max(0, Math.floor(s.cx - reach))
    const x1 = Math.min(size - 1, Math.ceil(s.cx + reach))
    const y0 = Math.max(0, Math.floor(s.cy - reach))
    const y1 = Math.min(size - 1, Math.ceil(s.cy + reach))
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = x - s.cx
        const dy = y - s.cy
        // Turns the offset into the shape's own axes and divides by its radii, so the outline lies
        // at 1 whatever the size or angle.
        const u = (dx * c + dy * sn) / s.rx
        const v = (-dx * sn + dy * c) / s.ry
        const d = square ? Math.max(Math.abs(u), Math.abs(v)) : u * u + v * v
        if (d > 1) continue
        // Light from the upper left: a highlight and a darker rim.
        const light = square ? 1 - (0.25 * (v + 1)) / 2 : 1.15 - 0.45 * Math.sqrt(d) - (0.2 * (u + v)) / 2
        const i = (y * size + x) * 4
        // Round shapes go from 1.15 at the centre to about 0.56 at the lower right rim; square
        // ones from 1 at the top to 0.75 at the bottom.
        data[i] = clamp(s.color[0] * light)
        data[i + 1] = clamp(s.color[1] * light)
        data[i + 2] = clamp(s.color[2] * light)
      }
    }
  }
  return data
}
