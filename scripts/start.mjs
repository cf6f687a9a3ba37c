// @ts-check
// Builds the client and starts the stand-in that serves it, the API and the demo organisation.
import { spawn, spawnSync } from 'node:child_process'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

// Local use: the hosted sign-in pages are on unless the environment says otherwise.
const env = { STANDIN_HOSTED_SIGN_IN: '1', ...process.env }
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env })
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => server.kill(signal))
