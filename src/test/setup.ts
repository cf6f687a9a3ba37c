import { afterEach } from 'vitest'
import { loadIconSet } from '@/ui/icons/iconSet'
import { loadKitDrawings } from '@/ui/icons/kitDrawings'

// Component tests draw icons synchronously, as a screen does once the set has arrived.
await Promise.all([loadIconSet(), loadKitDrawings()])

afterEach(() => {
  if (typeof localStorage === 'undefined') return
  localStorage.clear()
  sessionStorage.clear()
})
