import type { PiniaPluginContext } from 'pinia'

interface ResettableStore {
  $id: string
  reset?: () => void | Promise<void>
}

// Pinia keeps no public list of its stores; this plugin records each one as it is created so that
// stores can be found and reset by their id's prefix.
const registry = new Map<string, ResettableStore>()

export function storeRegistryPlugin({ store }: PiniaPluginContext): void {
  registry.set(store.$id, store as unknown as ResettableStore)
}

export function registeredStoreIds(): string[] {
  return [...registry.keys()]
}

/** Calls `reset` of every registered store whose id begins with the prefix; one failure does not stop the rest. */
export async function resetStoresByPrefix(prefix: string): Promise<void> {
  for (const [id, store] of registry) {
    if (!id.startsWith(prefix)) continue
    try {
      await store.reset?.()
    } catch (error) {
      console.error(`Failed to reset store ${id}`, error)
    }
  }
}

/** Forgets the recorded stores; used when a fresh store container replaces the old one. */
export function clearStoreRegistry(): void {
  registry.clear()
}
