/*
 * Loads the settings, builds the app from them and listens, then prints the address and the demo
 * sign-in hints, and runs until a stop signal closes it.
 */
import { buildServer } from './app'
import { DEMO_ORGANIZATION, DEMO_PEOPLE, DEMO_SSO } from './db/seed'
import { DEFAULT_DEMO_PASSWORD, loadSettings } from './settings'

const settings = loadSettings()
const { app } = await buildServer(settings, { log: process.env.STANDIN_REQUEST_LOG === '0' ? undefined : process.stdout })
const address = await app.listen({ host: settings.host, port: settings.port })
console.log(`Quelmo stand-in listening on ${address}`)
console.log(`Open ${address}/dashboard in a browser. Demo organisation: ${DEMO_ORGANIZATION}, administrator ${DEMO_PEOPLE[0]?.email}.`)
// The password is printed only while it is the default; a chosen one is named by its variable
// alone.
console.log(
  settings.demoPassword === DEFAULT_DEMO_PASSWORD
    ? `Demo accounts sign in with the password ${DEFAULT_DEMO_PASSWORD} (set STANDIN_DEMO_PASSWORD to choose another).`
    : 'Demo accounts sign in with the password set in STANDIN_DEMO_PASSWORD.',
)
console.log(`Single sign-on identifier of the demo organisation: ${DEMO_SSO.identifier}.`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exiting waits for the close to finish, so the app's own shutdown work is not cut off.
    void app.close().then(() => process.exit(0))
  })
}
