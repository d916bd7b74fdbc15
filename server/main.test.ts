/*
 * Checks what happens at start when the built client lacks usable settings. The refusals are
 * tested on a real server process, run against a temporary client directory and judged by its exit
 * code and output. The accepted cases call settingsProblem directly and need no process.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { settingsProblem } from './config'

const ROOT = resolve(import.meta.dirname, '..')

/** Starts the stand-in on a built client in `dist`; settles with its output once it exits or listens. */
function start(dist: string): Promise<{ code: number | null; out: string }> {
  // Port 0 lets the system pick a free port, and a new data directory for each start keeps runs
  // from sharing a database.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ORAMY_DATA: mkdtempSync(join(tmpdir(), 'oramy-main-')), ORAMY_DIST: dist, ORAMY_SCRYPT_N: '1024' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((done) => {
    let out = ''
    // Kills a child that hangs, so the promise settles before the 40-second limit of the test.
    const timer = setTimeout(() => child.kill('SIGKILL'), 30000)
    const read = (b: Buffer) => {
      out += b.toString()
      // Searches all the output so far, since the phrase may arrive split over two chunks. A
      // server that does start is told to stop, and the test then fails on the exit code.
      if (out.includes('Oramy is running')) child.kill('SIGTERM')
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.on('exit', (code) => {
      clearTimeout(timer)
      done({ code, out })
    })
  })
}

function builtClient(settings?: string): string {
  const dist = mkdtempSync(join(tmpdir(), 'oramy-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Oramy</title>')
  // Only undefined leaves the file out; a broken text is written as it is.
  if (settings !== undefined) writeFileSync(join(dist, 'settings.json'), settings)
  return dist
}

describe('starting the stand-in', () => {
  it.each([
    ['without settings.json beside the page', undefined],
    ['with a settings.json that is not JSON', '{"apiBase":'],
  ])('refuses %s, saying in one line how to make it', async (_what, settings) => {
    const dist = builtClient(settings)
    const { code, out } = await start(dist)
    expect(code).toBe(1)
    const lines = out.trim().split('\n')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(join(dist, 'settings.json'))
    expect(lines[0]).toContain('scripts/write-settings.mjs')
  }, 40000)

  it.each([
    ['a build with its settings', '{"apiBase":""}', true, undefined],
    ['no build at all (the backend alone)', undefined, false, undefined],
  ])('has nothing against %s', (_what, settings, page, problem) => {
    const dist = page ? builtClient(settings) : mkdtempSync(join(tmpdir(), 'oramy-nodist-'))
    expect(settingsProblem(dist)).toBe(problem)
  })
})
