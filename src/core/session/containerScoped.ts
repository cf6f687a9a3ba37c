import { getActivePinia, type Pinia } from 'pinia'
import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * A list kept per store container, so that a fresh container (a test, a new application) starts empty.
 * An entry added inside a store belongs to that store and leaves the list when the store is disposed.
 */
export function containerScoped<T>() {
  const lists = new WeakMap<Pinia, Set<T>>()
  const detached = new Set<T>()

  function current(): Set<T> {
    const pinia = getActivePinia()
    if (!pinia) return detached
    let list = lists.get(pinia)
    if (!list) lists.set(pinia, (list = new Set()))
    return list
  }

  return {
    /** Adds the entry to the active container's list; yields a function that takes it back. */
    add(entry: T): () => void {
      const list = current()
      list.add(entry)
      const drop = () => void list.delete(entry)
      if (getCurrentScope()) onScopeDispose(drop)
      return drop
    },
    /** The active container's entries in the order they were added. */
    entries: (): T[] => [...current()],
  }
}
