import { watch, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'

/**
 * The gate of every administration page. While the organisation is not known yet the page stays
 * empty; an administrator of it is let in, anyone else is sent home in place of the refused address,
 * also when a later organisation switch takes the right away.
 */
export function useAdmin(): { isAdmin: Ref<boolean> } {
  const currentUser = useCurrentUserStore()
  const router = useRouter()
  const isAdmin = ref(false)

  watch(
    () => currentUser.organizationId,
    (organizationId) => {
      if (!organizationId) return
      if (currentUser.organizationRole === 'admin') isAdmin.value = true
      else void router.replace('/dashboard')
    },
    { immediate: true },
  )

  return { isAdmin }
}
