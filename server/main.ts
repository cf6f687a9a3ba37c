import { buildServer } from './app'
import { DEMO_ORGANIZATION, DEMO_PEOPLE } from './db/seed'
import { loadSettings } from './settings'

const settings = loadSettings()
const { app } = await buildServer(settings)
const address = await app.listen({ host: settings.host, port: settings.port })
console.log(`Quelmo stand-in listening on ${address}`)
console.log(`Open ${address}/dashboard in a browser. Demo organisation: ${DEMO_ORGANIZATION}, administrator ${DEMO_PEOPLE[0]?.email}.`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
