// Draws the two raster pictures the client ships: the animated loading band picture and the
// list-picture placeholder. Run once after changing them; the outputs are committed.
import { writeFileSync } from 'node:fs'
import gifenc from 'gifenc'
import pngjs from 'pngjs'

const { GIFEncoder, quantize, applyPalette } = gifenc
const { PNG } = pngjs

const out = new URL('../public/images/', import.meta.url)

// lod.gif: twelve spokes, one lit, turning; 64 × 64, 12 frames.
{
  const S = 64
  const gif = GIFEncoder()
  for (let f = 0; f < 12; f++) {
    const rgba = new Uint8Array(S * S * 4)
    for (let y = 0; y < S; y++) {
      for (let x = 0; x < S; x++) {
        const dx = x - S / 2 + 0.5
        const dy = y - S / 2 + 0.5
        const r = Math.hypot(dx, dy)
        const i = (y * S + x) * 4
        rgba[i] = rgba[i + 1] = rgba[i + 2] = 255
        rgba[i + 3] = 0
        if (r < 12 || r > 28) continue
        const a = (Math.atan2(dy, dx) / (2 * Math.PI) + 1) % 1
        const spoke = Math.round(a * 12) % 12
        const off = Math.abs(a * 12 - Math.round(a * 12))
        if (off > 0.22) continue
        const age = (f - spoke + 12) % 12
        const shade = Math.round(60 + age * 15)
        rgba[i] = Math.round(42 + (255 - 42) * (age / 14))
        rgba[i + 1] = Math.round(165 + (255 - 165) * (age / 14))
        rgba[i + 2] = Math.round(21 + (255 - 21) * (age / 14))
        rgba[i + 3] = shade > 0 ? 255 : 0
      }
    }
    const palette = quantize(rgba, 32, { format: 'rgba4444', oneBitAlpha: true })
    const index = applyPalette(rgba, palette, 'rgba4444')
    gif.writeFrame(index, S, S, { palette, delay: 80, transparent: true, transparentIndex: palette.findIndex((c) => c[3] === 0) })
  }
  gif.finish()
  writeFileSync(new URL('lod.gif', out), gif.bytes())
}

// lod.png: a pale square with a faint leaf in the middle, shown until a list picture arrives.
{
  const S = 120
  const png = new PNG({ width: S, height: S })
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      const i = (y * S + x) * 4
      const dx = (x - S / 2) / 18
      const dy = (y - S / 2) / 28
      const leaf = dx * dx + dy * dy < 1 && Math.abs(dx - dy * 0.2) < 1
      png.data[i] = leaf ? 214 : 238
      png.data[i + 1] = leaf ? 226 : 240
      png.data[i + 2] = leaf ? 208 : 236
      png.data[i + 3] = 255
    }
  }
  writeFileSync(new URL('lod.png', out), PNG.sync.write(png, { colorType: 2 }))
}
console.log('images written')
