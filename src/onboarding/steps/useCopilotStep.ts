import { ref } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { continueOutcome, type CopilotSubState } from './copilotSubState'

/** A step that offers the assistant once before it moves on, when the organisation has the assistant. */
export function useCopilotStep(next: () => void) {
  const currentUser = useCurrentUserStore()
  const subState = ref<CopilotSubState>('DEFAULT')

  function onContinue(): void {
    if (continueOutcome(!!currentUser.isGenerativeAiEnabled, subState.value) === 'open-copilot') subState.value = 'COPILOT'
    else next()
  }

  function closeCopilot(): void {
    subState.value = 'POST_COPILOT'
  }

  return { subState, onContinue, closeCopilot }
}
