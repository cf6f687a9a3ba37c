/** A map of at most `maxSize` entries that drops the least recently used one when a new key arrives. */
export class LruMap<K, V> {
  private readonly entries = new Map<K, V>()

  constructor(readonly maxSize: number) {}

  get(key: K): V | undefined {
    if (!this.entries.has(key)) return undefined
    const value = this.entries.get(key) as V
    // Re-inserting moves the key to the most recent end of the map's order.
    this.entries.delete(key)
    this.entries.set(key, value)
    return value
  }

  set(key: K, value: V): void {
    this.entries.delete(key)
    this.entries.set(key, value)
    while (this.entries.size > this.maxSize) {
      const oldest = this.entries.keys().next()
      if (oldest.done) break
      this.entries.delete(oldest.value)
    }
  }

  has(key: K): boolean {
    return this.entries.has(key)
  }

  delete(key: K): boolean {
    return this.entries.delete(key)
  }

  clear(): void {
    this.entries.clear()
  }

  /** The entries, least recently used first. */
  list(): [K, V][] {
    return [...this.entries]
  }
}
