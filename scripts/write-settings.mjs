// Puts settings.json beside the built index.html, from settings.local.json (or the file given).
import { copyFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'

export function writeSettings(from = resolve(import.meta.dirname, '../settings.local.json'), dist = resolve(import.meta.dirname, '../dist')) {
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('no build in ' + dist + ': run npm run build first')
  copyFileSync(from, resolve(dist, 'settings.json'))
}

if (import.meta.url === `file://${process.argv[1]}`) writeSettings(process.argv[2] && resolve(process.argv[2]))
