import { ref, shallowRef } from 'vue'
import { describeFailure } from '@/core/http/describeFailure'
import type { IAssessmentQuestion } from '../types'

/** A statement set loaded on request; a failed load is marked so the screen can offer to try again. */
export function useStatementSet(fetch: () => Promise<IAssessmentQuestion[]>) {
  const statements = shallowRef<IAssessmentQuestion[]>([])
  const isLoading = ref(false)
  const failed = ref(false)

  async function load(): Promise<void> {
    isLoading.value = true
    failed.value = false
    try {
      statements.value = await fetch()
    } catch (failure) {
      console.error('Loading the statements failed', describeFailure(failure))
      failed.value = true
    } finally {
      isLoading.value = false
    }
  }

  return { statements, isLoading, failed, load }
}
