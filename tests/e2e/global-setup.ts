import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { writeSettings } from '../../scripts/write-settings.mjs'
import { startStandIn } from './stand-in'

const ROOT = resolve(import.meta.dirname, '../..')

// One seeded data folder (database and drawn pictures) that every worker copies, so the
// pictures are drawn once per run.
export default async function globalSetup(): Promise<void> {
  if (!existsSync(join(ROOT, 'dist/index.html'))) {
    const r = spawnSync('npm', ['run', '--silent', 'build'], { cwd: ROOT, stdio: 'inherit' })
    if (r.status !== 0) throw new Error('build failed')
  }
  writeSettings(join(ROOT, 'tests/e2e/settings.json'))
  const template = mkdtempSync(join(tmpdir(), 'oramy-e2e-template-'))
  const s = await startStandIn(template)
  await s.stop()
  process.env.E2E_TEMPLATE = template
}
