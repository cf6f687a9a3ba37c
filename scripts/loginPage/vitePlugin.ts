import { execFile } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import type { Plugin, ResolvedConfig } from 'vite'

const run = promisify(execFile)

/**
 * After a build of the client, draws its sign-in screen into "/login"'s own page (drawLoginPage.ts).
 * The drawing starts the stand-in and Chromium, so it runs as a script of its own, outside the
 * bundled build configuration; builds of other pages with this configuration (the test harnesses)
 * and watched builds are left alone.
 */
export function loginPage(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'quelmo-login-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async closeBundle() {
      const isClient = config.configFile !== undefined && dirname(config.configFile) === config.root
      if (!isClient || config.build.watch) return
      const script = join(config.root, 'scripts/loginPage/drawLoginPage.ts')
      const { stderr } = await run(process.execPath, ['--import', 'tsx', script, resolve(config.root, config.build.outDir)], {
        cwd: config.root,
      })
      if (stderr.trim()) config.logger.warn(stderr.trim())
    },
  }
}
