// Draws the empty-state picture of the category listing (images/body-1.png): an open, empty crate
// under a magnifier, in the app's greys and green. Run once after changing it; the output is committed.
import { writeFileSync } from 'node:fs'
import pngjs from 'pngjs'

const { PNG } = pngjs
const W = 750
const H = 600
const png = new PNG({ width: W, height: H })

const put = (x, y, [r, g, b]) => {
  if (x < 0 || y < 0 || x >= W || y >= H) return
  const i = (y * W + x) * 4
  png.data[i] = r
  png.data[i + 1] = g
  png.data[i + 2] = b
  png.data[i + 3] = 255
}
const fill = (x0, y0, x1, y1, c) => {
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) put(x, y, c)
}
const ring = (cx, cy, r0, r1, c) => {
  for (let y = cy - r1; y <= cy + r1; y++)
    for (let x = cx - r1; x <= cx + r1; x++) {
      const d = Math.hypot(x - cx, y - cy)
      if (d >= r0 && d <= r1) put(x, y, c)
    }
}

fill(0, 0, W, H, [255, 255, 255])
// shadow
for (let y = 470; y < 500; y++) for (let x = 170; x < 580; x++) if (((x - 375) / 205) ** 2 + ((y - 485) / 15) ** 2 <= 1) put(x, y, [238, 240, 236])
// crate: back rim, body, slats
fill(230, 260, 520, 280, [214, 219, 210])
fill(210, 280, 540, 470, [228, 232, 224])
for (const y of [320, 370, 420]) fill(210, y, 540, y + 6, [206, 212, 202])
fill(210, 280, 540, 290, [196, 202, 192])
// magnifier
ring(500, 220, 62, 78, [42, 165, 21])
for (let t = 0; t < 90; t++) for (let w = -9; w <= 9; w++) put(Math.round(556 + t * 0.7 + w * 0.7), Math.round(276 + t * 0.7 - w * 0.7), [42, 165, 21])
for (let y = 158; y < 282; y++) for (let x = 438; x < 562; x++) if (Math.hypot(x - 500, y - 220) < 62) put(x, y, [241, 250, 239])

writeFileSync(new URL('../public/images/body-1.png', import.meta.url), PNG.sync.write(png))
