/*
 * Runs `server/main.ts` as a child process and hands back its address and a way to stop it. Port 0
 * lets the system pick the port, so the address is read from the child's output, which also goes
 * into the error when the start fails.
 */
import { type ChildProcess, spawn } from 'node:child_process'
import { resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '../..')

export interface StandIn {
  url: string
  process: ChildProcess
  stop(): Promise<void>
}

/** Starts the stand-in on a free loopback port with `dataDir`; resolves once it listens. */
export function startStandIn(dataDir: string, env: Record<string, string> = {}): Promise<StandIn> {
  // `env` is spread last, so a caller's value wins over these defaults.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ORAMY_DATA: dataDir, ORAMY_TEST_CONTROL: '1', ORAMY_SMS_OUTBOX: '1', ORAMY_SCRYPT_N: '1024', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolveStart, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error('stand-in did not start:\n' + out)), 60000)
    const onData = (b: Buffer) => {
      out += b.toString()
      const m = out.match(/(https?):\/\/127\.0\.0\.1:(\d+)\//)
      if (!m) return
      clearTimeout(timer)
      child.stdout!.off('data', onData)
      resolveStart({
        url: `${m[1]}://127.0.0.1:${m[2]}`,
        process: child,
        stop: () =>
          new Promise<void>((done) => {
            // Ended already, by itself or by a signal (a killed child has a signalCode, no exitCode).
            if (child.exitCode !== null || child.signalCode !== null) return done()
            child.once('exit', () => done())
            child.kill('SIGTERM')
          }),
      })
    }
    child.stdout!.on('data', onData)
    child.stderr!.on('data', (b: Buffer) => (out += b.toString()))
    // Once the start has resolved, this rejection has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`stand-in exited with ${code}:\n${out}`))
    })
  })
}
