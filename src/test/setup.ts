import { afterEach } from 'vitest'
import { loadIconSet } from '@/ui/icons/iconSet'

// Component tests draw icons synchronously, as a screen does once the set has arrived.
await loadIconSet()

afterEach(() => {
  if (typeof localStorage === 'undefined') return
  localStorage.clear()
  sessionStorage.clear()
})

// Screens not built yet share one lazily loaded placeholder. Tests navigate and then only flush pending
// promises, so the placeholder is loaded once up front, as a real session has it after its first such screen.
await import('@/app/router/RoutePlaceholder.vue')
