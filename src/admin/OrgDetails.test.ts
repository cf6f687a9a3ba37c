/*
 * Mounts the organisation header with its edit dialog replaced by a stub, and checks what it shows
 * from the store, from the record it reads and after a save. The stub's buttons emit `close` and
 * `success`, so a test plays the dialog's part and watches how the header reacts. The transport
 * answers with `organization` as it stands at each read and counts the reads, so changing it
 * between two steps stands for a change on the server.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import OrgDetails from './OrgDetails.vue'
import type { IAdminOrganization } from './types'

enableAutoUnmount(afterEach)

// The dialog itself is proved on its own; here it only reports how it was opened and lets the header close it.
vi.mock('./AddOrg.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { organizationData: { type: Object, required: true } },
    emits: ['close', 'success', 'update:modelValue'],
    // The inner function runs at each drawing, so the name shown is the one passed at that time.
    setup: (props, { emit }) => () =>
      h('div', { class: 'fake-dialog' }, [
        h('span', { class: 'fake-dialog__name' }, (props.organizationData as IAdminOrganization).name),
        h('button', { class: 'fake-dialog__close', onClick: () => emit('close') }),
        h('button', { class: 'fake-dialog__success', onClick: () => emit('success') }),
      ]),
  }),
}))

let organization: Partial<IAdminOrganization>
let reads = 0

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  useCurrentUserStore().organizationId = 7
  reads = 0
  organization = { id: 7, name: 'Larkspur Ceramics', imageFilename: 'organization/7/logo_1.png', updatedAt: '2026-01-01T10:00:00.000Z' }
  answerRequests((config) => {
    // Any other address gets a 404 and is not counted, so the header has to ask for the
    // organisation held in the store.
    if (config.url !== '/page-admin-edit-org/7') return { status: 404 }
    reads++
    // A fresh copy for each read, so the header never shares an object with the test.
    return { status: 200, data: { ...organization } }
  })
})

async function mountHeader() {
  const wrapper = mountWithKit(OrgDetails)
  await flushPromises()
  return wrapper
}

const logo = () => document.querySelector('[data-testid="org-logo"]')
const editButton = () => [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Edit')

describe('the organisation header', () => {
  it("names the signed-in user's organisation before its record arrives, then by the record", async () => {
    useCurrentUserStore().organizationName = 'Larkspur'
    // Mounted without the helper, which would wait for the record; the first check needs the
    // moment before it arrives.
    const wrapper = mountWithKit(OrgDetails)
    expect(wrapper.get('h1').text()).toBe('Larkspur')
    await flushPromises()
    expect(wrapper.get('h1').text()).toBe('Larkspur Ceramics')
  })

  // The initials are the first two letters of the name, not one from each word: `Larkspur
  // Ceramics` gives `LA`, not `LC`. A single letter stands alone, in capitals.
  it.each([
    ['a name', 'Larkspur Ceramics', 'LA'],
    ['a one-letter name', 'q', 'Q'],
  ])('without a logo shows the initials of %s', async (_case, name, initials) => {
    organization = { ...organization, name, imageFilename: null }
    await mountHeader()
    expect(logo()?.querySelector('img[src*="organization/"]')).toBeNull()
    expect(logo()?.textContent?.trim()).toBe(initials)
  })

  it('asks for the logo with the record’s update stamp, and for a new address after a save', async () => {
    const wrapper = await mountHeader()
    const source = () => wrapper.findComponent({ name: 'QuelmoAvatar' }).props('imageSrc')
    // The file name stays the same across the save, so only the stamp after the question mark
    // makes the address new and has the browser fetch the picture again.
    expect(source()).toBe('organization/7/logo_1.png?2026-01-01T10:00:00.000Z')
    editButton()!.click()
    await flushPromises()
    // Changed before the success event, because that event starts the second read.
    organization = { ...organization, name: 'Larkspur Studio', updatedAt: '2026-01-02T08:00:00.000Z' }
    document.querySelector<HTMLElement>('.fake-dialog__success')!.click()
    await flushPromises()
    expect(document.querySelector('.fake-dialog')).toBeNull()
    expect(source()).toBe('organization/7/logo_1.png?2026-01-02T08:00:00.000Z')
    expect(document.querySelector('.org-details__name')?.textContent).toBe('Larkspur Studio')
  })

  it('on a small screen has no Edit button; the host’s action opens the dialog and, called again, closes it', async () => {
    setWindowWidth(390)
    const wrapper = await mountHeader()
    expect(editButton()).toBeUndefined()
    // The wrapper's type does not list this method, hence the cast. It works as a toggle, so the
    // second call below closes the dialog.
    const header = wrapper.vm as unknown as { openEditOrgModal(): void }
    header.openEditOrgModal()
    await flushPromises()
    expect(document.querySelector('.fake-dialog__name')?.textContent).toBe('Larkspur Ceramics')
    header.openEditOrgModal()
    await flushPromises()
    expect(document.querySelector('.fake-dialog')).toBeNull()
  })

  it('opens nothing and keeps the skeleton while the record cannot be read', async () => {
    // Takes over from the transport set up before the test, and does so before mounting, so that
    // the very first read fails.
    answerRequests(() => ({ status: 500 }))
    const wrapper = await mountHeader()
    ;(wrapper.vm as unknown as { openEditOrgModal(): void }).openEditOrgModal()
    await flushPromises()
    expect(document.querySelector('.fake-dialog')).toBeNull()
    expect(document.querySelector('.org-details .v-skeleton-loader')).not.toBeNull()
  })

  it('closes the dialog on its close event and reads the record again only after a success', async () => {
    await mountHeader()
    editButton()!.click()
    await flushPromises()
    document.querySelector<HTMLElement>('.fake-dialog__close')!.click()
    await flushPromises()
    expect(document.querySelector('.fake-dialog')).toBeNull()
    // The one read is that of mounting; closing without a success adds none.
    expect(reads).toBe(1)
  })
})
