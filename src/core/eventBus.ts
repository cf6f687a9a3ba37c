import mitt, { type Emitter } from 'mitt'
import { inject } from 'vue'

/** The most people whose style reports can be exported at once; reaching it is told as `export-limit-reached`. */
export const MAX_PDF_EXPORT_SIZE = 75

/** Every event of the application-wide bus with its payload. */
export type BusEvents = {
  'update-user-profile-image': undefined
  'export-limit-reached': boolean
  'project-scenario-is-disabled': undefined
  'hide-project-scenario-is-disabled': undefined
}

export type EventBus = Emitter<BusEvents>

export const EMITTER_KEY = 'emitter'

export function createEventBus(): EventBus {
  return mitt<BusEvents>()
}

/** The bus that the bootstrap provides to the whole application. */
export function useEmitter(): EventBus {
  const bus = inject<EventBus>(EMITTER_KEY)
  if (!bus) throw new Error('The event bus is not provided')
  return bus
}
