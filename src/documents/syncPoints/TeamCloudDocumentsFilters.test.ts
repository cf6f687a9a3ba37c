/*
 * Mounts the filter dialog already open and drives it through the document, where its buttons and
 * the select menu are looked up. The tests hold to one rule: a choice stays pending inside the
 * dialog until Confirm emits it as update-filters, while Cancel and Clear Filters emit nothing.
 * Records are also passed through formattedFilters to check what a list request would carry.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import { SyncPointStatusTypes } from '../SyncPointStatusTypes'
import { formattedFilters, noSyncPointFilters, type ISyncPointFilters } from './syncPointFilters'
import TeamCloudDocumentsFilters from './TeamCloudDocumentsFilters.vue'

// Unmounting after each test clears the dialog away, so the document-wide queries of the next test
// do not find an old one.
enableAutoUnmount(afterEach)

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  useCurrentUserStore().organizationId = 7
  answerRequests(() => ({ status: 200, data: [] }))
})

function mountFilters(filters: ISyncPointFilters = noSyncPointFilters()) {
  // The callback refers to wrapper inside its own initializer, which works only as long as the
  // dialog emits no update while it is being mounted.
  const wrapper = mountWithKit(TeamCloudDocumentsFilters, {
    props: { teamId: 3, filters, modelValue: true, 'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }) },
  })
  return wrapper
}

const button = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.quelmo-dialog button')].find((b) => b.textContent?.trim() === name)!
const shownStatus = () => document.querySelector('.quelmo-dialog .v-select__selection-text')?.textContent?.trim() ?? ''

async function chooseStatus(label: string) {
  // The select opens on mousedown, not on click, and its rows are then searched for in the whole
  // document because the menu is not inside the dialog.
  document.querySelector<HTMLElement>('.quelmo-dialog .v-select .v-field')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.quelmo-select-menu .v-list-item')].find((row) => row.textContent?.trim() === label)!.click()
  await flushPromises()
}

describe('the sync-point filter dialog', () => {
  it('offers every status but "None"', async () => {
    mountFilters()
    await flushPromises()
    document.querySelector<HTMLElement>('.quelmo-dialog .v-select .v-field')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    await flushPromises()
    const choices = [...document.querySelectorAll('.quelmo-select-menu .v-list-item')].map((row) => row.textContent?.trim())
    expect(choices).toEqual(['Error', 'Pending Syncing', 'Syncing', 'Synced', 'Synced (Limited)'])
  })

  it('drops an unconfirmed choice when cancelled, and hands a new record on Confirm', async () => {
    const wrapper = mountFilters()
    await flushPromises()
    await chooseStatus('Synced')
    expect(button('Clear Filters').disabled).toBe(false)
    button('Cancel').click()
    await flushPromises()
    expect(wrapper.emitted('update-filters')).toBeUndefined()
    // Cancel closed the dialog through the model update, so it is opened again to see that the
    // status chosen before is gone.
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(shownStatus()).toBe('')

    await chooseStatus('Error')
    button('Confirm').click()
    await flushPromises()
    const [[applied]] = wrapper.emitted('update-filters') as [[ISyncPointFilters]]
    expect(applied).toEqual({ user: null, status: SyncPointStatusTypes.Error })
    expect(formattedFilters(applied)).toEqual({ status: SyncPointStatusTypes.Error })
  })

  it('empties only the pending values with Clear Filters', async () => {
    const person = { id: 4, uid: 'u4', name: 'Rosa Lind' }
    const wrapper = mountFilters({ user: person, status: SyncPointStatusTypes.Synced })
    await flushPromises()
    expect(document.querySelector('[data-testid="sync-point-filter-person"]')?.textContent).toContain('Rosa Lind')
    button('Clear Filters').click()
    await flushPromises()
    expect(shownStatus()).toBe('')
    expect(document.querySelector('[data-testid="sync-point-filter-person"]')).toBeNull()
    expect(wrapper.emitted('update-filters')).toBeUndefined()
    // The person is sent as the numeric id 4, not as the uid "u4".
    expect(formattedFilters({ user: person, status: SyncPointStatusTypes.Synced })).toEqual({ userId: 4, status: SyncPointStatusTypes.Synced })
  })
})
