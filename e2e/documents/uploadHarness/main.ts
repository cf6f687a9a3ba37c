/*
 * Mounts a page with a file input and the upload panel, and exposes functions on window that sign
 * in, report progress and measure drawing time. Chosen files go to the queue store together with
 * the upload function defined here, which passes each one to the team document service and records
 * its percentages and times. Those records and the destination are module-level objects shared by
 * the component and the window functions. signIn has to run before files are chosen, as it fills
 * in the destination.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { createApp, defineComponent, h, nextTick, reactive, ref, watch } from 'vue'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import DocumentUploadList from '@/documents/DocumentUploadList.vue'
import TeamDocumentService from '@/documents/TeamDocumentService'
import { useDocumentUploadStore, type UploadFunction } from '@/documents/useDocumentUploadStore'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { IUploadHarness } from './harnessApi'

// The upload queue and its panel over the real store and team document service, fed by a file input,
// hosted as a team's documents tab hosts them: shown while the queue has items, renewed when closed.
const progress: Record<string, number[]> = {}
const timings: ReturnType<IUploadHarness['timings']> = {}
/**
 * Holds -1 until signIn replaces both ids in place; pick reads them at the moment files are
 * chosen.
 */
const destination = { organizationId: -1, teamId: -1 }

/**
 * Records are keyed by file name, so a second file of the same name replaces the record of the
 * first.
 */
const upload: UploadFunction = async (file, teamId, organizationId) => {
  const uploadState = reactive({ uploadPercentage: 0 })
  const seen = (progress[file.name] = [] as number[])
  const timing = (timings[file.name] = { startedAt: performance.now() } as (typeof timings)[string])
  // The sync flush records each change as it happens. With the default flush, a step from 30 to 60
  // within one tick would leave only 60. The starting 0 is not recorded, since the watcher runs on
  // changes only.
  watch(
    () => uploadState.uploadPercentage,
    (percent) => {
      seen.push(percent)
      if (percent === 100) timing.transferredAt ??= performance.now()
    },
    { flush: 'sync' },
  )
  // The end time is also noted when the upload fails, and the error still reaches the queue.
  try {
    await TeamDocumentService.uploadFileAsync(teamId, organizationId, { file, uploadState })
  } finally {
    timing.endedAt = performance.now()
  }
}

const Host = defineComponent(() => {
  const queue = useDocumentUploadStore()
  const panelKey = ref(0)
  function pick(event: Event): void {
    const input = event.target as HTMLInputElement
    // Copied before the input is cleared, because clearing empties its file list. Clearing lets
    // the same file be chosen twice in a row and still fire a change event.
    const files = [...(input.files ?? [])]
    input.value = ''
    void queue.uploadFiles(files, destination.teamId, destination.organizationId, upload)
  }
  function close(): void {
    queue.clearAllUploads()
    // A new key makes Vue build a fresh panel next time, so no state inside the old one is carried
    // over.
    panelKey.value += 1
  }
  return () =>
    h('main', { style: 'padding: 24px' }, [
      h('h1', { style: 'font-size: 20px' }, 'Team documents'),
      h('label', { for: 'files' }, 'Choose files to upload'),
      h('input', { id: 'files', type: 'file', multiple: true, 'data-testid': 'file-input', onChange: pick }),
      queue.uploadCount > 0 ? h(DocumentUploadList, { key: panelKey.value, files: queue.files, onClose: close }) : null,
    ])
})

createApp(Host).use(createQuelmoVuetify()).use(createPinia().use(storeRegistryPlugin)).mount('#app')

/**
 * Reading a box forces the browser to lay the page out at once, so the measured times include
 * layout as well as Vue's update.
 */
const layout = () => document.body.getBoundingClientRect()
const never: UploadFunction = () => new Promise(() => undefined)

window.uploadHarness = {
  async signIn(accessToken) {
    useAppStore().accessToken = accessToken
    const currentUser = useCurrentUserStore()
    await currentUser.getCurrentUser()
    Object.assign(destination, { organizationId: currentUser.organizationId, teamId: currentUser.coreTeamId })
    return { ...destination }
  },
  progress: () => structuredClone(progress),
  timings: () => structuredClone(timings),
  idle: () => !useDocumentUploadStore().hasActiveUploads,
  async timeQueueing(count) {
    const files = Array.from({ length: count }, (_, i) => new File([`note ${i}`], `note-${i}.txt`, { type: 'text/plain' }))
    const start = performance.now()
    // Each file waits for ever, so the whole batch stays queued behind the first.
    void useDocumentUploadStore().uploadFiles(files, destination.teamId, destination.organizationId, never)
    await nextTick()
    layout()
    return performance.now() - start
  },
  async timeRowUpdates(count) {
    const queue = useDocumentUploadStore()
    const times: number[] = []
    // Needs items still in progress, such as those timeQueueing leaves behind. With fewer than
    // count of them, the result is shorter. The filter copies the list first, so changing the
    // flags does not disturb the loop.
    for (const item of queue.files.filter((entry) => entry.inProgress).slice(0, count)) {
      const start = performance.now()
      item.inProgress = false
      item.success = true
      await nextTick()
      layout()
      times.push(performance.now() - start)
    }
    return times
  },
} satisfies IUploadHarness
