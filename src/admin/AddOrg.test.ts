import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, holdReplies } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import AddOrg from './AddOrg.vue'
import type { IAdminOrganization, IAdminOrganizationFeature } from './types'
import { settled } from '@/test/settled'

enableAutoUnmount(afterEach)

// The cropper is proved on its own; here each instance holds the crop result the test gives it.
let cropped: Ref<File | null>
/**
 * Shows the address handed down by the dialog in `data-url`, with an empty text for null, so tests
 * can read which logo is displayed. Its two buttons raise the events for confirming and removing.
 */
const FakeCropper = defineComponent({
  props: { url: { type: String, default: null } },
  emits: ['save', 'removeImage', 'handleFileChange'],
  setup(props, { emit, expose }) {
    const croppedImage = ref<File | null>(null)
    // Publishes this instance's ref to the tests, so `cropped` may be set only after the dialog is
    // mounted, and it belongs to the latest mount.
    cropped = croppedImage
    // The dialog can read the result from the component instance, which is how a crop left
    // unconfirmed still reaches Save.
    expose({ croppedImage })
    return () =>
      h('div', { class: 'fake-cropper', 'data-url': props.url ?? '' }, [
        h('button', { type: 'button', class: 'fake-cropper__save', onClick: () => emit('save') }),
        h('button', { type: 'button', class: 'fake-cropper__remove', onClick: () => emit('removeImage') }),
      ])
  },
})

/**
 * The half second makes rounding visible: 1772366400500 ms gives the stamp 1772366400, while
 * rounding up would give 1772366401.
 */
const NOW = new Date('2026-03-01T12:00:00.500Z')
const STAMP = Math.floor(NOW.getTime() / 1000)

/**
 * The id is the length of the name, 12 for "Google Drive", so a test can tell that it survives
 * saving.
 */
const feature = (name: string, isEnabled: boolean, isAvailable = true): IAdminOrganizationFeature => ({ name, isEnabled, isAvailable, id: name.length })
/**
 * Listed in another order than the one used for saving, so the order test cannot pass by merely
 * echoing the input.
 */
const FEATURES = [
  feature('Quelmo Copilot', true),
  feature('Calendar', true),
  feature('Documents', true),
  feature('Google Drive', true),
  feature('Comfort Index', true),
  feature('Longevity Potential', true),
]

/**
 * `settings` is a JSON text, not an object; `change` overrides single fields of an otherwise
 * complete record.
 */
function organization(change: Partial<IAdminOrganization> = {}): IAdminOrganization {
  return {
    id: 7,
    name: 'Larkspur Ceramics',
    imageFilename: 'organization/7/logo_1.png',
    updatedAt: '2026-01-01T00:00:00.000Z',
    settings: '{"autoConnect":true}',
    features: FEATURES,
    ...change,
  }
}

let requests: InternalAxiosRequestConfig[]

beforeEach(async () => {
  // Only `Date` is frozen, which makes the logo key predictable; timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  await startTestApp()
  setWindowWidth(1280)
  // Replaced by an empty mock, so scrolling calls do nothing whether or not the test DOM supports
  // them.
  Element.prototype.scrollIntoView = vi.fn()
  useCurrentUserStore().organizationId = 7
  requests = answerRequests((config) => {
    if (config.url?.startsWith('/page-myorg')) return { status: 200, data: { id: 7, name: 'Larkspur', isAdmin: true, coreTeamId: 1, features: [] } }
    return { status: 200, data: {} }
  })
})

afterEach(() => vi.useRealTimers())

async function openDialog(record = organization()) {
  const wrapper = mountWithKit(AddOrg, {
    props: { organizationData: record, modelValue: true },
    global: { stubs: { ImageCropper: FakeCropper } },
  })
  await flushPromises()
  return wrapper
}

const inDialog = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(`.quelmo-dialog ${selector}`)
const click = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await settled()
}
const pressSave = () => click(inDialog('.quelmo-dialog-body__submit'))
/**
 * Takes the first element whose text contains the words, so the selector has to be narrow enough
 * to avoid an enclosing match.
 */
const byText = (selector: string, text: string) => [...document.querySelectorAll(selector)].find((el) => el.textContent?.includes(text))
const switchOf = (label: string) => byText('.quelmo-dialog .feature-switch-row', label)?.querySelector<HTMLInputElement>('input')
const chooseVisibility = (label: string) => click(byText('.quelmo-dialog .v-radio', label)?.querySelector('input'))

/**
 * Assigning `value` alone fires nothing; the `input` event is what tells the field about the new
 * text.
 */
async function typeName(name: string) {
  const input = inDialog<HTMLInputElement>('input[name="organizationName"]')!
  input.value = name
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Leaves out the `/page-` loads, so an empty list means that nothing was written.
 */
const calls = () =>
  requests
    .filter((config) => !config.url?.startsWith('/page-'))
    .map((config) => `${config.method?.toUpperCase()} ${config.url}`)
/**
 * JSON bodies are parsed, others such as a `FormData` are returned as they are, and a missing
 * request gives undefined.
 */
const bodyOf = (method: string, url: string, index = 0) => {
  const config = requests.filter((c) => c.method === method && c.url === url)[index]
  return config && typeof config.data === 'string' ? JSON.parse(config.data) : config?.data
}
/**
 * Includes both the full record saves and the short updates that only change the logo.
 */
const organizationUpdates = () => requests.filter((c) => c.method === 'post' && c.url === '/organization/7').map((c) => JSON.parse(c.data as string))

async function typeConfirmAndPress(times = 1) {
  const input = document.querySelector<HTMLInputElement>('.confirmation-modal input')!
  input.value = 'CONFIRM'
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  const button = document.querySelector<HTMLElement>('.confirmation-modal__confirm')!
  // The presses follow one another without waiting, so later ones arrive before the first has been
  // processed to the end.
  for (let i = 0; i < times; i++) button.click()
  await flushPromises()
}

describe('the visibility', () => {
  // The second case is stored as a JSON string that itself holds JSON, so it needs parsing twice,
  // and it is saved back as a plain object text. Text that cannot be parsed counts as no settings
  // and is saved as `{}`.
  it.each([
    ['unchanged Global', '{"autoConnect":true}', null, '{"autoConnect":true}'],
    ['unchanged Teams Only, stored as JSON of JSON', JSON.stringify('{"autoConnect":false}'), null, '{"autoConnect":false}'],
    ['none stored and none chosen', '{}', null, '{}'],
    ['settings that are no JSON, none chosen', 'everyone', null, '{}'],
  ])('%s saves without asking', async (_case, settings, choice, sent) => {
    const wrapper = await openDialog(organization({ settings }))
    if (choice) await chooseVisibility(choice)
    await pressSave()
    expect(document.querySelector('.confirmation-modal')).toBeNull()
    expect(organizationUpdates()[0]?.settings).toBe(sent)
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  // `autoConnect` true stands for Global and false for Teams Only. Choosing a value where none was
  // stored counts as a change and is asked about too.
  it.each([
    ['Global to Teams Only', '{"autoConnect":true}', 'Teams Only', ' to Teams? ', '{"autoConnect":false}'],
    ['none to Global', '{}', 'Global', ' to Global? ', '{"autoConnect":true}'],
  ])('%s asks first, naming the choice, and saves once confirmed', async (_case, settings, choice, ending, sent) => {
    const wrapper = await openDialog(organization({ settings }))
    await typeName('Larkspur Studio')
    await chooseVisibility(choice)
    await pressSave()
    const heading = document.querySelector('.confirmation-modal__heading')?.textContent ?? ''
    // The question uses the name typed just before, not the stored "Larkspur Ceramics".
    expect(heading).toBe(` Are you sure you want to change the visibility settings for Larkspur Studio${ending}`)
    // Nothing may be sent before the confirmation, not even the changed name.
    expect(calls()).toEqual([])
    await typeConfirmAndPress()
    expect(organizationUpdates()[0]?.settings).toBe(sent)
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('Back leaves the dialog as it was and sends nothing', async () => {
    const wrapper = await openDialog()
    await chooseVisibility('Teams Only')
    await pressSave()
    await click(byText('.confirmation-modal button', 'Back'))
    expect(document.querySelector('.confirmation-modal')).toBeNull()
    expect(inDialog('input[name="organizationName"]')).not.toBeNull()
    expect(calls()).toEqual([])
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('Confirm is busy while the save runs and ignores further presses, so one save and one upload go out', async () => {
    const wrapper = await openDialog()
    await chooseVisibility('Teams Only')
    cropped.value = new File(['png'], 'logo.png', { type: 'image/png' })
    await pressSave()
    let held = 0
    // Holds back only the first post to this address: `held++` yields 0 for it and 1 for the next,
    // which passes. The URL test comes first, so other requests do not use up the count.
    const release = holdReplies((config) => config.url === '/organization/7' && held++ === 0)
    await typeConfirmAndPress(3)
    expect(document.querySelector('.confirmation-modal__confirm')?.classList.contains('v-btn--loading')).toBe(true)
    release()
    await flushPromises()
    expect(calls().filter((call) => call === 'POST /image/organization/7')).toHaveLength(1)
    expect(wrapper.emitted('success')).toHaveLength(1)
    // Two updates are right for one save here: one stores the new logo's key, the other the
    // organisation itself. Three presses that all counted would give more.
    expect(organizationUpdates()).toHaveLength(2)
  })
})

describe('the name', () => {
  // Length is judged after trimming: the third name has 253 characters but 251 without its blanks.
  // Four blanks get the length message, while an empty field has its own.
  it.each([
    ['two characters', 'ab', 'Organization Name should be between 3 and 250 characters.'],
    ['blanks only', '    ', 'Organization Name should be between 3 and 250 characters.'],
    ['251 characters after trimming', ` ${'n'.repeat(251)} `, 'Organization name can have max 250 characters.'],
    ['nothing', '', 'Organization Name is required'],
  ])('of %s shows its message and Save sends nothing', async (_case, name, message) => {
    await openDialog()
    await typeName(name)
    await pressSave()
    expect(inDialog('.v-text-field .v-messages')?.textContent?.trim()).toBe(message)
    expect(calls()).toEqual([])
  })

  // Trimming serves only the check. The first name is 254 characters long, passes as 250, and is
  // sent with its blanks.
  it.each([
    ['250 characters after trimming', `  ${'n'.repeat(250)}  `],
    ['blanks around it', '  Larkspur Studio  '],
  ])('of %s is sent as typed', async (_case, name) => {
    await openDialog()
    await typeName(name)
    await pressSave()
    expect(organizationUpdates()[0]?.name).toBe(name)
  })
})

describe('the feature switches', () => {
  // `features` is a JSON text inside the JSON body, so it is parsed a second time here.
  const sentFeature = (name: string) => JSON.parse(organizationUpdates()[0]!.features).find((f: { name: string }) => f.name === name)

  // Switching Comfort Index back on only unlocks the dependent switch; it does not restore its
  // earlier value. The record started with both on, so the saved false comes from the first click.
  it('switching Comfort Index off turns Longevity Potential off and disables it until Comfort Index is on and it is turned on', async () => {
    await openDialog()
    await click(switchOf('Comfort Index'))
    expect(switchOf('Longevity Potential')?.checked).toBe(false)
    expect(switchOf('Longevity Potential')?.disabled).toBe(true)
    await click(switchOf('Comfort Index'))
    expect(switchOf('Longevity Potential')?.checked).toBe(false)
    expect(switchOf('Longevity Potential')?.disabled).toBe(false)
    await pressSave()
    expect(sentFeature('Longevity Potential').isEnabled).toBe(false)
  })

  // Opening does not correct the stored contradiction, so the switch shows on. The dependency is
  // applied to what is sent, even though nobody touched a switch.
  it('a record with Longevity Potential on and Comfort Index off shows it on but disabled, and saves it off', async () => {
    await openDialog(organization({ features: FEATURES.map((f) => (f.name === 'Comfort Index' ? { ...f, isEnabled: false } : f)) }))
    expect(switchOf('Longevity Potential')?.checked).toBe(true)
    expect(switchOf('Longevity Potential')?.disabled).toBe(true)
    await pressSave()
    expect(sentFeature('Longevity Potential').isEnabled).toBe(false)
  })

  it('shows no row for a feature the organisation lacks and saves it unchanged', async () => {
    await openDialog(organization({ features: FEATURES.map((f) => (f.name === 'Google Drive' ? { ...f, isAvailable: false } : f)) }))
    expect(switchOf('Google Drive')).toBeUndefined()
    // Another switch is changed so that the hidden entry is shown to survive a save that does
    // alter the features.
    await click(switchOf('Calendar'))
    await pressSave()
    expect(sentFeature('Google Drive')).toEqual({ name: 'Google Drive', isEnabled: true, isAvailable: false, id: 12 })
    expect(sentFeature('Calendar').isEnabled).toBe(false)
  })

  // Compared with the stored list, Comfort Index and Longevity Potential move ahead of Calendar,
  // and id and availability must come along.
  it('sends every entry in saving order with all its fields', async () => {
    await openDialog()
    await pressSave()
    expect(JSON.parse(organizationUpdates()[0]!.features)).toEqual(
      ['Quelmo Copilot', 'Comfort Index', 'Longevity Potential', 'Calendar', 'Documents', 'Google Drive'].map((name) => feature(name, true)),
    )
  })
})

describe('the logo', () => {
  const formOf = (index = 0) => bodyOf('post', '/image/organization/7', index) as FormData

  // A crop can be uploaded at once by the cropper's own button or later by Save. Both ways end in
  // the same requests, and a Save after a confirmed crop must not upload it again.
  it.each([
    ['confirmed in the cropper, replacing a logo', 'organization/7/logo_1.png', 'confirm', 'logo.png', true],
    ['confirmed in the cropper as the first logo', null, 'confirm', 'logo.png', false],
    ['left for Save, replacing a logo', 'organization/7/logo_1.png', 'save', 'studio.webp', true],
    ['left for Save as the first logo, with no extension in its name', null, 'save', 'cropped', false],
  ] as const)('%s uploads it once with its new key', async (_case, stored, how, fileName, deletesOld) => {
    await openDialog(organization({ imageFilename: stored }))
    const file = new File(['pixels'], fileName, { type: 'image/webp' })
    cropped.value = file
    if (how === 'confirm') await click(inDialog('.fake-cropper__save'))
    await pressSave()
    // The extension comes from the file name, not its type: `logo.png` gives `png` although the
    // type is webp. A name without a dot is used whole, so `cropped` ends the key as
    // `logo_1772366400.cropped`.
    const extension = fileName.includes('.') ? fileName.split('.').pop() : fileName
    const key = `organization/7/logo_${STAMP}.${extension}`
    expect(calls().filter((call) => call === 'POST /image/organization/7')).toHaveLength(1)
    expect((formOf().get('data') as File).name).toBe(fileName)
    expect(formOf().get('filePath')).toBe(key)
    // Looks for one matching entry because the list also holds the full save. `updatedAt` is sent
    // as the text "true", not as a time.
    expect(organizationUpdates()).toContainEqual({ imageFilename: key, updatedAt: 'true' })
    // With no logo stored before, there is nothing to delete and no such request may go out.
    expect(requests.filter((c) => c.method === 'delete').map((c) => JSON.parse(c.data as string))).toEqual(deletesOld ? [{ filePath: stored }] : [])
    expect(inDialog('.fake-cropper')?.getAttribute('data-url')).toBe(key)
  })

  it('uploads in the order picture, record, then lets go of the old one without waiting for it', async () => {
    await openDialog()
    let deleted: unknown
    // The held deletion does not show up in `calls`, so its body is captured here as it passes.
    const release = holdReplies((config) => {
      if (config.method !== 'delete') return false
      deleted = JSON.parse(config.data as string)
      return true
    })
    cropped.value = new File(['pixels'], 'logo.png', { type: 'image/png' })
    await click(inDialog('.fake-cropper__save'))
    expect(calls()).toEqual(['POST /image/organization/7', 'POST /organization/7'])
    expect(deleted).toEqual({ filePath: 'organization/7/logo_1.png' })
    // The new logo is already displayed while the deletion is still unanswered, so a slow deletion
    // cannot delay the dialog.
    expect(inDialog('.fake-cropper')?.getAttribute('data-url')).toBe(`organization/7/logo_${STAMP}.png`)
    release()
  })

  // The stored file is deleted before the record is cleared; without a stored file the deletion is
  // skipped but the record is still set to null.
  it.each([
    ['a stored logo', 'organization/7/logo_1.png', ['DELETE /image/organization/7', 'POST /organization/7']],
    ['no stored logo', null, ['POST /organization/7']],
  ])('removing with %s', async (_case, stored, expected) => {
    await openDialog(organization({ imageFilename: stored }))
    await click(inDialog('.fake-cropper__remove'))
    expect(calls()).toEqual(expected)
    expect(organizationUpdates()).toEqual([{ imageFilename: null, updatedAt: 'true' }])
    expect(inDialog('.fake-cropper')?.getAttribute('data-url')).toBe('')
  })

  // Only the deletion fails. The displayed address must then stay the old one, since the picture
  // was not removed.
  it('keeps the logo it had when its removal fails', async () => {
    answerRequests((config) => (config.method === 'delete' ? { status: 500 } : { status: 200, data: {} }))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openDialog()
    await click(inDialog('.fake-cropper__remove'))
    expect(inDialog('.fake-cropper')?.getAttribute('data-url')).toBe('organization/7/logo_1.png')
  })
})

describe('a failed save', () => {
  it('stops at the failing step, reports no success and leaves Cancel working', async () => {
    answerRequests(() => ({ status: 500 }))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await openDialog()
    cropped.value = new File(['pixels'], 'logo.png', { type: 'image/png' })
    await pressSave()
    expect(calls()).toEqual([])
    expect(wrapper.emitted('success')).toBeUndefined()
    // The button has to leave its loading state after a failure, or the user could not try again.
    expect(inDialog('.quelmo-dialog-body__submit')?.classList.contains('v-btn--loading')).toBe(false)
    await click(byText('.quelmo-dialog button', 'Cancel'))
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
