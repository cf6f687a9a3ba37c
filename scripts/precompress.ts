import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(js|css|html|svg|json)$/
const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/**
 * Writes a brotli and a gzip copy beside every text file of the build, at the strongest settings,
 * so that the stand-in sends compressed files without compressing on each request.
 */
export function precompress(): Plugin {
  return {
    name: 'quelmo-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      const files = Object.keys(bundle).filter((name) => COMPRESSIBLE.test(name) && !name.startsWith('.vite/'))
      await Promise.all(
        files.map(async (name) => {
          const output = bundle[name]!
          const source = output.type === 'chunk' ? output.code : output.source
          const bytes = typeof source === 'string' ? Buffer.from(source) : Buffer.from(source)
          const [br, gz] = await Promise.all([
            brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
            gzipped(bytes, { level: 9 }),
          ])
          await Promise.all([writeFile(join(dir, `${name}.br`), br), writeFile(join(dir, `${name}.gz`), gz)])
        }),
      )
    },
  }
}
