/*
 * Checks that a redirect message can be read once, that a later message replaces an earlier one,
 * and that a logout reset leaves nothing to read. Each test gets a new Pinia with the registry
 * plugin, so no message carries over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { clearStoreRegistry, storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { resetAllQuelmoUloStores } from './resetAllQuelmoUloStores'
import { useRedirectMessage } from './useRedirectMessage'

beforeEach(() => {
  clearStoreRegistry()
  const pinia = createPinia()
  pinia.use(storeRegistryPlugin)
  // Store plugins run only once the container belongs to an application.
  createApp({}).use(pinia)
  // Lets useRedirectMessage() find this container although it is called outside a component.
  setActivePinia(pinia)
})

describe('the redirect message', () => {
  it('is handed over once: the reader gets the last message set, a second read gets nothing', () => {
    const store = useRedirectMessage()
    store.setRedirectMessage({ prompt: 'First question' })
    store.setRedirectMessage({
      prompt: 'Give me some advice for this meeting.',
      message_type: 'calendar_event',
      message_payload: { calendar_event_id: 'e1' },
    })

    expect(store.getRedirectMessage()).toEqual({
      prompt: 'Give me some advice for this meeting.',
      message_type: 'calendar_event',
      message_payload: { calendar_event_id: 'e1' },
    })
    // The first read already set the held message to null.
    expect(store.getRedirectMessage()).toBeNull()
  })

  it('is gone after the assistant stores are reset at logout, so a question never reaches the next user', async () => {
    const store = useRedirectMessage()
    store.setRedirectMessage({
      prompt: 'Tell me about the document, Plan.pdf',
      message_type: 'get_document_info',
      message_payload: { document_id: 7 },
    })
    // The message must still be unread here, or the null below would prove nothing about the
    // reset.
    await resetAllQuelmoUloStores()
    expect(store.getRedirectMessage()).toBeNull()
  })
})
