import { afterEach } from 'vitest'
import { loadIconSet } from '@/ui/icons/iconSet'
import { loadKitDrawings } from '@/ui/icons/kitDrawings'

// The kit asks `CSS.supports` when it loads; the simulated browser has no `CSS`, and where a test file runs in
// a context of its own an undeclared name throws instead of reading as missing.
if (!('CSS' in globalThis)) Object.assign(globalThis, { CSS: undefined })

// Component tests draw icons synchronously, as a screen does once the set has arrived.
await Promise.all([loadIconSet(), loadKitDrawings()])

afterEach(() => {
  if (typeof localStorage === 'undefined') return
  localStorage.clear()
  sessionStorage.clear()
})
