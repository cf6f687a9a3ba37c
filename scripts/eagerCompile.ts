import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { COMPILED_AT_ONCE, ENTRY as ENTRY_PATH } from './firstLoadChunks.ts'

/**
 * Tells the browser's engine to compile every function of a file while the file downloads, on a
 * background thread, instead of one by one on the main thread when each is first called. That is the
 * right trade only where nearly every function runs at load: the entry, which is all "/login" runs,
 * and the files a signed-in user's first screen fetches at once. Engines that do not know the comment
 * read it as a comment; the ones that do only heed it as a file's very first line.
 */
const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad'

const ENTRY = resolve(ENTRY_PATH)

function runsAtOnce(chunk: { name: string; moduleIds: readonly string[] }): boolean {
  return COMPILED_AT_ONCE.includes(chunk.name) || chunk.moduleIds.includes(ENTRY)
}

/** Puts the compile hint on top of the files that run at once. */
export function eagerCompile(): Plugin {
  return {
    name: 'quelmo-eager-compile',
    apply: 'build',
    // The hint is added once the file names are hashed; it counts in the hash as code would.
    augmentChunkHash: (chunk) => (runsAtOnce(chunk) ? ALL_FUNCTIONS_CALLED_ON_LOAD : undefined),
    // After every other plugin: the bundler's preload helper goes on the first line too.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        // Pages built from other entries with this configuration, the test harnesses, get no hint.
        if (!chunks.some((chunk) => chunk.moduleIds.includes(ENTRY))) return
        const missing = COMPILED_AT_ONCE.filter((name) => !chunks.some((chunk) => chunk.name === name))
        if (missing.length > 0) this.error(`No file is named ${missing.join(', ')} to be compiled at once`)
        for (const chunk of chunks) if (runsAtOnce(chunk)) chunk.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${chunk.code}`
      },
    },
  }
}
