import { useRouter } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'

/** Whether the comfort index is open to the current user; sends anyone else home. */
export function useComfortGate(): boolean {
  const currentUser = useCurrentUserStore()
  if (currentUser.isComfortIndexEnabled) return true
  useRouter()
    .replace('/')
    .catch((error: unknown) => console.error('Leaving the comfort index failed:', error))
  return false
}
