import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gatheredChunkName } from '../scripts/firstLoadChunks'

interface ManifestEntry {
  file: string
  name?: string
  src?: string
  isDynamicEntry?: boolean
  imports?: string[]
}

const manifest = () =>
  JSON.parse(readFileSync(resolve('dist/.vite/manifest.json'), 'utf8')) as Record<string, ManifestEntry>

/** The address of the built file that holds a lazily loaded module of the source tree. */
export function chunkOf(source: string): string {
  const entries = manifest()
  // What the signed-in first load fetches is gathered into files named for their part.
  const gathered = gatheredChunkName(source)
  const entry = gathered
    ? Object.values(entries).find((candidate) => candidate.name === gathered && candidate.file.endsWith('.js'))
    : entries[source]
  if (!entry) throw new Error(`The build has no chunk for ${source}`)
  return `/${entry.file}`
}

/** The address of the built file that modules several lazily loaded ones share, by the name the bundler gave it. */
export function sharedChunkNamed(name: string): string {
  const entry = Object.entries(manifest()).find(([key, candidate]) => key.startsWith('_') && candidate.name === name && candidate.file.endsWith('.js'))
  if (!entry) throw new Error(`The build has no shared chunk named ${name}`)
  return `/${entry[1].file}`
}

/** The addresses of the files that loading a module of the source tree (or "index.html") fetches at once. */
export function fetchedWith(source: string): string[] {
  const entries = manifest()
  const seen = new Set<string>()
  const pending = [source]
  while (pending.length > 0) {
    const key = pending.pop()!
    const entry = entries[key]
    if (!entry || seen.has(`/${entry.file}`)) continue
    seen.add(`/${entry.file}`)
    pending.push(...(entry.imports ?? []))
  }
  return [...seen]
}

/** The file of a lazily loaded module and the files it alone asks for at once (the entry's files aside). */
export function chunkWithOwnImports(source: string): string[] {
  const entries = manifest()
  const entry = entries[source]
  if (!entry) throw new Error(`The build has no chunk for ${source}`)
  const own = (entry.imports ?? []).filter((key) => key !== 'index.html').map((key) => `/${entries[key]!.file}`)
  return [`/${entry.file}`, ...own]
}

// The libraries that may only load inside the screen that draws them.
const HEAVY_LIBRARIES = /node_modules\/(apexcharts|vue3-apexcharts|@tiptap|prosemirror-|lottie-web|cropperjs|vue-advanced-cropper|vuedraggable|sortablejs|swiper|vue3-carousel|markdown-it)\b/

/** The addresses of the lazily loaded chunks of heavy libraries in the build. */
export function heavyLibraryChunks(): string[] {
  return Object.entries(manifest())
    .filter(([source, entry]) => entry.isDynamicEntry && HEAVY_LIBRARIES.test(source))
    .map(([, entry]) => `/${entry.file}`)
}
