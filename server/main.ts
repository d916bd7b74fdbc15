/*
 * Starts the server from top to bottom as the module loads: settings first, then the data
 * directory, database and seed, then the app, its upload cleanup and the listening socket.
 * Afterwards it prints the addresses to open and waits for a signal to stop. A settings problem
 * ends the process with code 1 before anything is created.
 */
import { mkdirSync } from 'node:fs'
import { networkInterfaces } from 'node:os'
import { join } from 'node:path'
import { buildApp } from './app'
import { Clock } from './clock'
import { configFromEnv, settingsProblem } from './config'
import { openDb } from './db/db'
import { readSeedAccounts, seedIfEmpty } from './db/seed/index'
import { Passwords } from './passwords'
import { removeFilesWithoutRows, sweepUnnamedUploads } from './uploads/route'

const config = configFromEnv()
const problem = settingsProblem(config.distDir)
if (problem) {
  console.error(problem)
  process.exit(1)
}
// The recursive call also makes the data directory itself, where the database file goes next, and
// accepts directories that exist.
mkdirSync(join(config.dataDir, 'uploads'), { recursive: true })
const db = openDb(join(config.dataDir, 'oramy.db'))
const clock = new Clock()
const accounts = readSeedAccounts()
if (seedIfEmpty(db, { now: clock.now(), uploadsDir: join(config.dataDir, 'uploads'), pictures: true, accounts, passwords: new Passwords(config.scryptN) })) {
  console.log(`Seeded a new database in ${config.dataDir}`)
}
const app = await buildApp({ config, db, clock, logger: process.env.ORAMY_LOG === '1', accounts })
// Stored files without their row (a stop between the two writes), then uploads nothing names.
removeFilesWithoutRows(app.ctx)
sweepUnnamedUploads(app.ctx)
// Repeats the sweep hourly; unref keeps this timer from holding the process open.
setInterval(() => sweepUnnamedUploads(app.ctx), 60 * 60 * 1000).unref()
await app.listen({ host: config.host, port: config.port })

/**
 * Read from the socket, because a configured port 0 is replaced by one the system picks.
 */
const port = (app.server.address() as { port: number }).port
const wildcard = config.host === '0.0.0.0' || config.host === '::'
/**
 * A wildcard host is no address to open, so the IPv4 addresses of the machine's interfaces are
 * listed instead.
 */
const hosts = wildcard
  ? Object.values(networkInterfaces()).flat().filter((i) => i && i.family === 'IPv4').map((i) => i!.address)
  : [config.host]
/**
 * An IPv6 host needs brackets in a URL: ::1 becomes [::1].
 */
const address = (h: string) => `${config.tls ? 'https' : 'http'}://${h.includes(':') ? `[${h}]` : h}:${port}/`
console.log('\nOramy is running:')
for (const h of hosts) console.log('  ' + address(h))
if (accounts.phones.length > 0) {
  console.log(`Demo accounts (password ${accounts.password}, from seed-accounts.json):`)
  console.log('  ' + accounts.phones.join('  '))
}
if (config.tls === 'self-signed') console.log('HTTPS (HTTP/2) with a certificate made at start for localhost and 127.0.0.1: browsers ask before they accept it.')
if (config.smsOutbox) console.log(`SMS outbox, where the codes of registration and recovery arrive: ${address(hosts[0] ?? config.host)}dev/sms`)
console.log('')

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    // The database closes only once the app has finished closing.
    void app.close().then(() => {
      db.close()
      process.exit(0)
    })
  })
}
