import { afterEach } from 'vitest'
import { loadIconSet } from '@/ui/icons/iconSet'

// Component tests draw icons synchronously, as a screen does once the set has arrived.
await loadIconSet()

afterEach(() => {
  if (typeof localStorage === 'undefined') return
  localStorage.clear()
  sessionStorage.clear()
})
