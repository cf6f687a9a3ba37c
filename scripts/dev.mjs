// @ts-check
// The stand-in on its port and Vite's dev server in front of it, with hot reload.
import { spawn } from 'node:child_process'

const children = [
  // The browser reaches everything through Vite's address, so links and sign-in returns name that one.
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], {
    stdio: 'inherit',
    env: { STANDIN_HOSTED_SIGN_IN: '1', STANDIN_PUBLIC_URL: 'http://localhost:5173', ...process.env, STANDIN_CLIENT_DIR: 'none' },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
]
const stop = () => children.forEach((child) => child.kill('SIGTERM'))
for (const child of children) child.on('exit', stop)
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
