import { resolve } from 'node:path'
import type { ChunkingContext, CodeSplittingOptions } from 'rolldown'

/**
 * What a signed-in user's first screen fetches, gathered into a few files: the HTTP client with the
 * account services every sign-in calls, the frame with what it asks for at once, the landing screen,
 * the welcome video's dialog. Left to itself the bundler cuts these into about seventy small shared
 * files, and seventy files compress worse than four. Only code that nothing before the frame can reach
 * is gathered into the frame's files, so the sign-in address and the pages outside the frame fetch what
 * they fetched before; anything no rule gathers keeps its own file.
 */
const GROUPS: Array<{ name: string; roots: string[]; alsoOutside?: boolean; compiledAtOnce?: boolean }> = [
  // Fetched by the sign-in itself, before any frame: only the entry's own code stays out of it.
  {
    name: 'account',
    roots: ['src/core/http/httpTransport.ts', 'src/core/services/accountServices.ts'],
    alsoOutside: true,
    compiledAtOnce: true,
  },
  // The kit's dialog with its overlay and its button, which screens inside and outside the frame use alike.
  {
    name: 'dialog',
    roots: ['src/ui/components/QuelmoDialog.vue', 'src/ui/components/QuelmoButton.vue'],
    alsoOutside: true,
  },
  {
    name: 'signed-in-frame',
    roots: [
      'src/app/layouts/SignedInLayout.vue',
      'src/core/session/useSessionTimeout.ts',
      'src/core/analytics/usePendo.ts',
    ],
    compiledAtOnce: true,
  },
  { name: 'dashboard', roots: ['src/assistant/dashboard/Dashboard.vue'], compiledAtOnce: true },
  { name: 'welcome-video', roots: ['src/shell/overlays/AiFirstVideo.vue'] },
]
// What those first screens share with the pages outside the frame, kit parts and date helpers, goes in
// one file too: apart they would be several files of a few hundred bytes, each compressed on its own.
const SHARED = 'first-load-shared'

export const ENTRY = 'src/app/main.ts'
// The list of lazily loaded screens: all of them show inside the frame but the sign-in and these.
const SCREENS = 'src/app/router/screens.ts'
const OUTSIDE_THE_FRAME = [
  'src/core/login/Login.vue',
  'src/core/password/ConfirmSignUp.vue',
  'src/core/password/ResetPassword.vue',
  'src/core/signup/CreateTrial.vue',
  'src/calendar/GoogleRelayPage.vue',
].map((path) => resolve(path))

const RE_EXPORT = /export\s+(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s+from\s+["'][^"']+["'];?/g
const COMMENT = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g

/**
 * A library's index that only passes on what several of its modules export: importing one name through
 * it does not make the rest a dependency, so the walk does not go through it.
 */
function isLibraryIndex(code: string | null, sources = 3): boolean {
  if (!code) return false
  const exports = code.match(RE_EXPORT)?.length ?? 0
  return exports >= sources && code.replace(COMMENT, '').replace(RE_EXPORT, '').trim() === ''
}

/** Every module the roots import, and with `lazily` what they fetch later, short of the `stops`. */
function closure(
  roots: string[],
  ctx: ChunkingContext,
  lazily: boolean,
  stops = new Set<string>(),
  indexSources = 3,
): Set<string> {
  const seen = new Set<string>()
  const pending = [...roots]
  while (pending.length > 0) {
    const id = pending.pop()!
    if (seen.has(id) || stops.has(id)) continue
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    if (!lazily && id.includes('/node_modules/') && isLibraryIndex(info.code, indexSources)) continue
    pending.push(...info.importedIds, ...(lazily ? info.dynamicallyImportedIds : []))
  }
  return seen
}

/** Pages built from other entries with this configuration, the test harnesses, are cut as the bundler likes. */
function isClientBuild(ctx: ChunkingContext): boolean {
  return ctx.getModuleInfo(resolve(ENTRY)) !== null
}

/** The gathered files whose code nearly all runs as soon as they arrive (see eagerCompile.ts). */
export const COMPILED_AT_ONCE = GROUPS.filter((group) => group.compiledAtOnce).map((group) => group.name)

/** The name of the gathered file that holds a module the rules start from, if one does. */
export function gatheredChunkName(source: string): string | undefined {
  return GROUPS.find((group) => group.roots.includes(source))?.name
}

function assign(ctx: ChunkingContext): Map<string, string> {
  if (!isClientBuild(ctx)) return new Map()
  const roots = GROUPS.map((group) => group.roots.map((path) => resolve(path)))
  const signedInScreens = (ctx.getModuleInfo(resolve(SCREENS))?.dynamicallyImportedIds ?? []).filter(
    (id) => !OUTSIDE_THE_FRAME.includes(id),
  )
  const entry = closure([resolve(ENTRY)], ctx, false, new Set(), 2)
  // What the pages outside the frame can fetch, whenever they fetch it, stays where the bundler puts it.
  const outside = closure(OUTSIDE_THE_FRAME, ctx, true, new Set([...roots.flat(), ...signedInScreens]))
  const beforeTheFrame = new Set([...entry, ...outside])
  const assigned = new Map<string, string>()
  GROUPS.forEach((group, index) => {
    const kept = group.alsoOutside ? entry : beforeTheFrame
    for (const id of closure(roots[index]!, ctx, false)) {
      if (entry.has(id) || assigned.has(id)) continue
      assigned.set(id, kept.has(id) ? SHARED : group.name)
    }
  })
  return assigned
}

export function firstLoadChunks(): CodeSplittingOptions {
  let groupOf: Map<string, string> | undefined
  return {
    groups: [
      // The entry's own code stays in the entry's file, ahead of every rule below.
      {
        name: (_id, ctx) => (isClientBuild(ctx) ? 'app' : null),
        debugName: 'entry',
        tags: ['$initial'],
        priority: 2,
      },
      {
        name: (id, ctx) => (groupOf ??= assign(ctx)).get(id) ?? null,
        debugName: 'signed-in first load',
        priority: 1,
        includeDependenciesRecursively: false,
      },
    ],
  }
}
