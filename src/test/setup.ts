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

// Screens not built yet share one lazily loaded placeholder. Tests navigate and then only flush pending
// promises, so the placeholder is loaded once up front, as a real session has it after its first such screen.
await import('@/app/router/RoutePlaceholder.vue')
