// The stand-in as the bench runs it, in a process of its own so that the load generator and the
// browser never share its event loop: the product's app on a prepared data folder and build, plus
// one bare route that answers without touching the database, the ceiling of the load figures.
// Prints {"port": n} once it listens on 127.0.0.1; ends on SIGTERM.
import { join } from 'node:path'
import { buildApp } from '../server/app'
import { configFromEnv } from '../server/config'
import { openDb } from '../server/db/db'
import { BARE_ROUTE } from './config'

const config = { ...configFromEnv(), host: '127.0.0.1', port: 0, testControl: false }
const db = openDb(join(config.dataDir, 'oramy.db'))
const app = await buildApp({ config, db })
app.post(BARE_ROUTE, async () => ({ status: 200, data: '' }))
await app.listen({ host: '127.0.0.1', port: 0 })
process.stdout.write(JSON.stringify({ port: (app.server.address() as { port: number }).port }) + '\n')

process.on('SIGTERM', () => {
  void app.close().then(() => {
    db.close()
    process.exit(0)
  })
})
