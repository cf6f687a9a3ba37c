import { onScopeDispose, ref } from 'vue'
import { describeFailure } from '@/core/http/describeFailure'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { useScreenTimers } from '@/ui/composables/useScreenTimers'
import AssessmentApiService from '../AssessmentService'

/** Between two status requests of the analysis job. */
export const POOLING_INTERVAL = 2500
/** How long each progress text shows. */
export const SWITCH_TEXT_INTERVAL = 3000

export const LINKEDIN_PROGRESS_TEXTS = [
  'Processing your LinkedIn info',
  'Analyzing your LinkedIn profile',
  'Your LinkedIn assessment is in progress',
] as const

/**
 * One LinkedIn analysis at a time: the capture, a status request every POOLING_INTERVAL until the job is
 * complete or has failed, then its result and the member's reloaded record. The progress texts take turns
 * meanwhile, carrying on between attempts from the one last shown. Closing the screen ends both timers, and a
 * reply that arrives afterwards schedules nothing (a completed job's result is still taken, so the style is kept).
 */
export function useLinkedinAnalysis() {
  const currentUser = useCurrentUserStore()
  const { later } = useScreenTimers()
  const isInProgress = ref(false)
  const hasResult = ref(false)
  const hasFailed = ref(false)
  const textIndex = ref(0)
  let stopRotation = () => {}
  let stopPoll = () => {}
  let closed = false
  onScopeDispose(() => {
    closed = true
  })

  function rotate(): void {
    stopRotation = later(SWITCH_TEXT_INTERVAL, () => {
      textIndex.value = (textIndex.value + 1) % LINKEDIN_PROGRESS_TEXTS.length
      rotate()
    })
  }

  function fail(failure?: unknown): void {
    if (failure !== undefined) console.error('The LinkedIn analysis failed', describeFailure(failure))
    stopRotation()
    stopPoll()
    isInProgress.value = false
    hasFailed.value = true
  }

  function schedulePoll(taskId: string): void {
    if (!closed) stopPoll = later(POOLING_INTERVAL, () => void check(taskId))
  }

  async function finish(taskId: string): Promise<void> {
    try {
      await AssessmentApiService.getLinkedinAssessmentResult(taskId)
      await currentUser.resetUserData()
    } catch (failure) {
      if (!closed) fail(failure)
      return
    }
    if (closed) return
    stopRotation()
    hasResult.value = true
  }

  async function check(taskId: string): Promise<void> {
    let status: unknown
    try {
      ;({ status } = await AssessmentApiService.getLinkedinAssessmentStatus(taskId))
    } catch (failure) {
      if (!closed) fail(failure)
      return
    }
    if (status === 'complete') return finish(taskId)
    if (closed) return
    if (String(status).includes('error')) fail()
    else schedulePoll(taskId)
  }

  async function start(address: string): Promise<void> {
    hasFailed.value = false
    isInProgress.value = true
    rotate()
    try {
      const { taskId } = await AssessmentApiService.captureLinkedinAssessment(address)
      if (closed) return
      if (taskId) schedulePoll(taskId)
      else fail(new Error('The capture named no analysis job'))
    } catch (failure) {
      if (!closed) fail(failure)
    }
  }

  return { isInProgress, hasResult, hasFailed, textIndex, start }
}
