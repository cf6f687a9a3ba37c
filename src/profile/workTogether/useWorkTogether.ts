/*
 * Ties the chosen ids, the loaded page and the submitted prompt together for the working-together
 * page. Changing the ids triggers a page load through a watcher, and the people shown are derived
 * from that page and the ids. Submitting sends those people with the prompt, so a prompt from the
 * address has to wait for the first page to arrive. Page loads and submissions each have their own
 * newest-call tracker, so one does not outdate the other.
 */
import { computed, nextTick, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { newestCall } from '@/core/async/newestCall'
import { useEmitter } from '@/core/eventBus'
import PageServices from '@/core/services/PageServices'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { getProjectSenarios } from './getProjectSenarios'
import { readAddress } from './readAddress'
import type { IProjectScenarioAnswer, IScenarioPerson, IWorkingTogetherPage } from './types'

/**
 * The working-together page's state: the chosen people (read from the address once), their page data,
 * the prompt and its answer. Only the reply to the newest chosen ids and to the newest submission counts,
 * so a late reply never shows an older answer under a newer prompt nor leaves a person's placeholder.
 */
export function useWorkTogether(scrollToCoaching: () => void) {
  const route = useRoute()
  const currentUser = useCurrentUserStore()
  const bus = useEmitter()
  const address = readAddress(route.query, currentUser.id)

  const chosenIds = ref<number[]>(address.ids)
  const page = ref<IWorkingTogetherPage>()
  const loading = ref(false)
  const prompt = ref(address.prompt)
  const submittedPrompt = ref<string>()
  const answer = ref<IProjectScenarioAnswer>()
  const inFlight = ref(0)
  const arrowDismissed = ref(false)
  // True until the address's prompt has been submitted; later loads, after adding or removing
  // someone, then do not submit again.
  let autoSubmitPending = address.prompt !== ''
  const pageReads = newestCall()
  const submissions = newestCall()

  // Filtering by the chosen ids makes a removed person vanish at once, while the old page is still
  // in place.
  const shownPeople = computed(() =>
    [page.value?.user1, page.value?.user2].filter(
      (person): person is IScenarioPerson => !!person && chosenIds.value.includes(person.id),
    ),
  )
  // Also true when nobody is shown, as every() is for an empty list.
  const allHaveStyles = computed(() => shownPeople.value.every((person) => !!person.resultNumber))
  const youAreShown = computed(() => shownPeople.value.some((person) => person.uid === currentUser.uid))
  const submitting = computed(() => inFlight.value > 0)
  const displayName = (person: IScenarioPerson) => (person.uid === currentUser.uid ? 'you' : person.name)

  async function loadPage(ids: number[]): Promise<void> {
    // Begun before the empty check, so that clearing the selection also outdates a load still
    // under way.
    const isNewest = pageReads.begin()
    const [first, second] = ids
    if (first === undefined) {
      page.value = undefined
      loading.value = false
      return
    }
    loading.value = true
    try {
      const reply = await PageServices.getWorkingTogether<IWorkingTogetherPage>(first, second, currentUser.organizationId)
      if (!isNewest()) return
      page.value = reply
      loading.value = false
    } catch (error) {
      // The placeholders stay: the page has nothing to show without its data.
      console.error('Error loading the working-together page:', error)
      // loading stays true here, and a pending prompt stays pending for the next load that
      // succeeds.
      return
    }
    if (!autoSubmitPending) return
    autoSubmitPending = false
    // Lets the view render the loaded page before submit scrolls to the coaching.
    await nextTick()
    void submit()
  }

  function clearAnswer(): void {
    // Outdates a request still running, so its reply cannot bring back an answer that was just
    // cleared.
    submissions.cancel()
    prompt.value = ''
    answer.value = undefined
    submittedPrompt.value = undefined
  }

  async function submit(): Promise<void> {
    if (!prompt.value.trim()) {
      clearAnswer()
      scrollToCoaching()
      return
    }
    const isNewest = submissions.begin()
    submittedPrompt.value = prompt.value
    answer.value = undefined
    // A count, not a flag: with two overlapping submissions, the first to finish lowers it from 2
    // to 1 and submitting stays true.
    inFlight.value++
    scrollToCoaching()
    try {
      const reply = await getProjectSenarios(shownPeople.value, prompt.value)
      // A blocked reply is kept like a successful one, so the page can show the refusal; other
      // replies leave the answer empty.
      if (!isNewest() || !(reply.response_success || reply.is_blocked)) return
      if (reply.formatted_response) reply.formatted_response.uuid = reply.uuid
      answer.value = reply
    } catch (error) {
      console.error('Error asking for a project scenario:', error)
    } finally {
      inFlight.value--
    }
  }

  function removePerson(id: number): void {
    // Assigns a new array because the watcher is not deep and would miss a change made in place.
    chosenIds.value = chosenIds.value.filter((chosen) => chosen !== id)
    arrowDismissed.value = false
    clearAnswer()
  }

  function addPerson(id: number): void {
    chosenIds.value = [...chosenIds.value, id]
    bus.emit('hide-project-scenario-is-disabled')
  }

  // Runs at once as well, which loads the people named by the address.
  watch(chosenIds, (ids) => void loadPage(ids), { immediate: true })

  return {
    chosenIds,
    page,
    loading,
    prompt,
    submittedPrompt,
    answer,
    submitting,
    arrowDismissed,
    shownPeople,
    allHaveStyles,
    youAreShown,
    displayName,
    submit,
    addPerson,
    removePerson,
  }
}
