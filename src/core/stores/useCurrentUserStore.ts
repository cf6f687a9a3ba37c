import { defineStore } from 'pinia'
import { ref } from 'vue'

// The signed-in user and organisation, as flat fields that nearly every screen reads.
export const useCurrentUserStore = defineStore('current-user-store', () => {
  const id = ref(-1)
  const uid = ref('')
  const isProfileCompleted = ref(false)
  const eulaAcceptedAt = ref<string | false>(false)
  const quelmoStyle = ref('')
  const assessmentStatus = ref('NOTSTARTED')
  const organizationId = ref(-1)
  const isLoaded = ref(false)

  function resetStore(): void {
    id.value = -1
    uid.value = ''
    isProfileCompleted.value = false
    eulaAcceptedAt.value = false
    quelmoStyle.value = ''
    assessmentStatus.value = ''
    organizationId.value = -1
    isLoaded.value = false
  }

  return {
    id,
    uid,
    isProfileCompleted,
    eulaAcceptedAt,
    quelmoStyle,
    assessmentStatus,
    organizationId,
    isLoaded,
    resetStore,
    reset: resetStore,
  }
})
