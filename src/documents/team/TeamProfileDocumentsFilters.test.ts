/*
 * Drives the documents filter dialog through its rendered DOM, with a fake transport answering the
 * sync-point request. Each test mounts the component closed, opens it through its model value, and
 * flushes promises before looking at the page. Choices are made by a helper that opens a select
 * and clicks a row; the outcome is read from the component's exposed filters and its emitted
 * events. The shared answer variable decides what the transport replies.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import { SyncPointStatusTypes } from '../SyncPointStatusTypes'
import TeamProfileDocumentsFilters from './TeamProfileDocumentsFilters.vue'

enableAutoUnmount(afterEach)

const SYNC_POINTS = {
  TotalCount: 2,
  Results: [
    { ID: 11, name: 'Plans', status: SyncPointStatusTypes.Synced },
    { ID: 12, name: '', status: SyncPointStatusTypes.Unauthorized },
  ],
  users: {},
}

let requests: ReturnType<typeof answerRequests>
let answer: () => Promise<{ status: number; data: unknown }>

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  useCurrentUserStore().organizationId = 7
  answer = async () => ({ status: 200, data: SYNC_POINTS })
  // The arrow reads the variable at request time, so a test can replace the answer after this
  // setup has run. Passing the function itself would fix the default reply.
  requests = answerRequests(() => answer())
})

function mountFilters() {
  // The update handler writes the emitted value back into the prop, as a parent's v-model would;
  // without it the dialog could not close itself.
  const wrapper = mountWithKit(TeamProfileDocumentsFilters, {
    props: { teamId: 3, modelValue: false, 'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }) },
  })
  return wrapper
}

/**
 * Searches the whole document, not the wrapper, for the dialog's buttons. The non-null assertion
 * makes a wrong name fail at its first use.
 */
const button = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.quelmo-dialog button')].find((b) => b.textContent?.trim() === name)!
const formatted = (wrapper: ReturnType<typeof mountFilters>) => (wrapper.vm as unknown as { formattedFilters: object }).formattedFilters

/**
 * Picks a label in one of the dialog's selects and returns the labels that were on offer. Index 0
 * is the source, 1 the status and 2 the sync point. The labels are collected before the click,
 * while the menu is still open.
 */
async function choose(fieldIndex: number, label: string): Promise<string[]> {
  document.querySelectorAll<HTMLElement>('.quelmo-dialog .v-select .v-field')[fieldIndex]!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
  await flushPromises()
  const rows = [...document.querySelectorAll<HTMLElement>('.quelmo-select-menu .v-list-item')]
  const shown = rows.map((row) => row.textContent?.trim() ?? '')
  rows.find((row) => row.textContent?.trim() === label)!.click()
  await flushPromises()
  return shown
}

it('asks for all sync points on opening, keeps Clear Filters off until they are in, and lists only visible ones', async () => {
  let release!: () => void
  // The reply stays pending until release is called, and release is assigned only when the request
  // is made, so it must not be called before the dialog has opened.
  answer = () => new Promise((resolve) => (release = () => resolve({ status: 200, data: SYNC_POINTS })))
  const wrapper = mountFilters()
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  // The path carries organisation 7 from the store, then team 3 from the props.
  expect(requests.map((request) => [request.url, request.params])).toStrictEqual([['/sync-point/team/7/3/list', { page: 1, pageSize: 10_000 }]])
  expect(button('Clear Filters').disabled).toBe(true)
  release()
  await flushPromises()
  // Sync point 12 is unauthorized and has no name, so only Plans is offered.
  expect(await choose(2, 'Plans')).toStrictEqual(['Plans'])
  expect(button('Clear Filters').disabled).toBe(false)
})

it('applies only on Confirm, every time, and puts the applied choices back when closed otherwise', async () => {
  const wrapper = mountFilters()
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  expect(await choose(1, 'Analyzed')).toStrictEqual(['Error', 'Pending Analysis', 'Analyzing', 'Analyzed', 'Indexed'])
  // Choosing alone changes nothing outside the dialog; the status appears as number 4 only after
  // Confirm.
  expect(formatted(wrapper)).toStrictEqual({})
  button('Confirm').click()
  await flushPromises()
  expect(formatted(wrapper)).toStrictEqual({ status: 4 })

  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  await choose(0, 'Manual Upload')
  button('Cancel').click()
  await flushPromises()
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  button('Confirm').click()
  await flushPromises()
  // Had Cancel kept the pending Manual Upload choice, a source field would show up here beside the
  // status.
  expect(formatted(wrapper)).toStrictEqual({ status: 4 })
  // One event for each Confirm, though the second applied the same filters; Cancel sent none.
  expect(wrapper.emitted('update-filters')).toHaveLength(2)
})

it('ends its spinner when the sync points cannot be read', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  answer = async () => ({ status: 500, data: {} })
  const wrapper = mountFilters()
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  expect(document.querySelector('[data-testid="document-filters-loading"]')).toBeNull()
  vi.restoreAllMocks()
})
