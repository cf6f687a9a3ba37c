import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import UserApiService from '@/core/services/UserApiService'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit } from '@/test/mountWithKit'
import EditProfileDialog from './EditProfileDialog.vue'

// The factory makes a bare mock; its answer is set again before each test, so one test's rejection
// does not reach the next.
vi.mock('@/core/services/UserApiService', () => ({ default: { update: vi.fn() } }))

// A framer that hands back a framed file at a click, as the real editor does when its picture is saved.
const { framer } = vi.hoisted(() => ({
  // vi.mock calls are moved above the imports, so the factory they share has to be hoisted with
  // them to exist by then.
  framer: (testId: string) =>
    defineComponent({
      props: { save: { type: Function, required: true }, src: { type: String, default: '' } },
      setup: (props) => () =>
        h(
          'button',
          {
            'data-testid': testId,
            'data-src': props.src,
            // The name differs on purpose from the upload names: a test that later sees
            // profile-image.png knows the file was rebuilt for its kind.
            onClick: () => props.save(new File(['png'], 'framed.png', { type: 'image/png' })),
          },
          'frame',
        ),
    }),
}))
vi.mock('../pictures/ProfileImageFramerDialog.vue', () => ({
  __esModule: true,
  default: framer('picture-framer'),
}))
vi.mock('../pictures/BannerImageFramerDialog.vue', () => ({
  __esModule: true,
  default: framer('banner-framer'),
}))

enableAutoUnmount(afterEach)

const update = vi.mocked(UserApiService.update)
const FILLED = {
  givenName: 'Ana',
  familyName: 'Lima',
  preferredName: 'Annie',
  jobPosition: 'Planner',
  location: 'Porto',
}
const ERROR_TEXT = 'Please fix the errors in the form before submitting.'
/**
 * Numbers the object addresses; reset before each test, so the first picture chosen is
 * blob:framed-1.
 */
let addresses = 0

beforeEach(() => {
  // Promises are not faked. Tests flush those, and advance the clock by hand where a tab or the
  // closing dialog needs time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  // The picture upload is addressed by this email, as the test of the sending order expects.
  Object.assign(useCurrentUserStore(), { userEmail: 'ana@harborpine.example' })
  update.mockReset()
  update.mockResolvedValue({ code: 200 })
  addresses = 0
  // Assigning onto the existing URL keeps it usable as a constructor and replaces just the two
  // object address methods.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: vi.fn(() => `blob:framed-${++addresses}`),
      revokeObjectURL: vi.fn(),
    }),
  )
  // A chosen picture is read back by fetching its object address. The made-up addresses lead
  // nowhere, so a PNG blob is answered here.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ blob: async () => new Blob(['png'], { type: 'image/png' }) })),
  )
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The record is spread last into userData, so a test can blank one field and keep the id 7 and the
 * picture keys.
 */
function open(record: Partial<typeof FILLED> = FILLED) {
  return mountWithKit(EditProfileDialog, {
    props: {
      modelValue: true,
      uid: 'u7',
      profileImage: { unsigned: 'users/7/face.png' },
      bannerImage: 'users/7/banner.png',
      userData: { id: 7, profileImage: 'users/7/face.png', bannerImage: 'users/7/banner.png', ...record },
    },
  })
}

/**
 * Searches the whole page and not the wrapper, since the dialog's content need not lie inside the
 * element of its component.
 */
const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const input = (field: string) => find(`[data-testid="edit-profile-${field}"] input`) as HTMLInputElement
/**
 * Looks for the word in the field's whole markup, classes included, so a label or test id
 * containing "error" would also count.
 */
const hasError = (field: string) => find(`[data-testid="edit-profile-${field}"]`)!.outerHTML.includes('error')
/**
 * Matches the exact trimmed text. An unknown name gives undefined, and the test then fails at the
 * first use of the button.
 */
const button = (name: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === name,
  )!

/**
 * Setting the value alone tells Vue nothing; the input event is what carries it into the form.
 */
async function type(field: string, value: string): Promise<void> {
  input(field).value = value
  input(field).dispatchEvent(new Event('input'))
  await flushPromises()
}

async function submit(): Promise<void> {
  button('Submit').click()
  await flushPromises()
}

async function showImages(): Promise<void> {
  ;[...document.body.querySelectorAll<HTMLElement>('[role="tab"]')]
    .find((tab) => tab.textContent?.includes('Images'))!
    .click()
  // Gives the tab change time to finish, so that the images panel can be clicked.
  await vi.advanceTimersByTimeAsync(1000)
}

describe('the edit profile dialog', () => {
  it('is filled from the record at each opening', async () => {
    open()
    await flushPromises()
    // Keys and values of the same object come in the same order, so each input is compared with
    // its own text.
    expect(Object.keys(FILLED).map((field) => input(field).value)).toEqual(Object.values(FILLED))
  })

  it.each(['givenName', 'familyName', 'jobPosition', 'location'])(
    'refuses an empty %s, shows the form on its Information tab and sends nothing',
    async (field) => {
      open({ ...FILLED, [field]: '' })
      await flushPromises()
      // Leaving the Information tab first is what makes the later check on the field meaningful:
      // the refused submit has to bring the form back.
      await showImages()
      await submit()
      await vi.advanceTimersByTimeAsync(1000)
      expect(find('[data-testid="edit-profile-error"]')?.textContent).toBe(ERROR_TEXT)
      expect(input(field)).not.toBeNull()
      expect(hasError(field)).toBe(true)
      expect(update).not.toHaveBeenCalled()
    },
  )

  it('takes an empty preferred name and sends only the update when no picture was chosen', async () => {
    const dialog = open({ ...FILLED, preferredName: '' })
    const upload = vi.spyOn(useCurrentUserStore(), 'changeProfileImage')
    const banner = vi.spyOn(useCurrentUserStore(), 'updateBannerImage')
    await flushPromises()
    await submit()
    // The body holds the five texts alone; the id and the picture keys of the record are not sent
    // along.
    expect(update).toHaveBeenCalledWith('u7', { ...FILLED, preferredName: '' })
    expect(upload).not.toHaveBeenCalled()
    expect(banner).not.toHaveBeenCalled()
    expect(dialog.emitted('submitted')).toHaveLength(1)
    expect(dialog.emitted('update:modelValue')).toEqual([[false]])
    expect(useAppStore().messages.map((m) => [m.text, m.type, m.timeout])).toEqual([
      ['Profile successfully updated', 'success', 4000],
    ])
  })

  it('clears a field’s error as soon as it is typed in, and the error text with the last one', async () => {
    open({ ...FILLED, givenName: '', location: '' })
    await flushPromises()
    await submit()
    await type('givenName', 'A')
    // Empty again, yet no longer marked: typing clears the mark without checking the field anew.
    // The general text stays because location is still marked.
    await type('givenName', '')
    expect([hasError('givenName'), hasError('location')]).toEqual([false, true])
    expect(find('[data-testid="edit-profile-error"]')?.textContent).toBe(ERROR_TEXT)
    await type('location', 'Porto')
    expect(find('[data-testid="edit-profile-error"]')).toBeNull()
  })

  it('sends the update, then the picture, then the banner, each after the one before', async () => {
    const steps: string[] = []
    // The comma expression notes the step and then yields the answer, so the list shows the order
    // of the calls.
    update.mockImplementation(async () => (steps.push('update'), { code: 200 }))
    vi.spyOn(useCurrentUserStore(), 'changeProfileImage').mockImplementation(
      async (email, file) => (steps.push(`picture ${email} ${file.name}`), { code: 200, unsigned: 'k' }),
    )
    vi.spyOn(useCurrentUserStore(), 'updateBannerImage').mockImplementation(
      async (id, file) => (steps.push(`banner ${id} ${file.name}`), { code: 200 }),
    )
    open()
    await flushPromises()
    await showImages()
    // The tiles open the framers; the framers' own buttons then hand over the files.
    find('[data-testid="edit-profile-picture"]')!.click()
    find('[data-testid="edit-profile-banner"]')!.click()
    await flushPromises()
    find('[data-testid="picture-framer"]')!.click()
    find('[data-testid="banner-framer"]')!.click()
    await flushPromises()
    await submit()
    // The picture goes by email and the banner by numeric id, each under the file name of its
    // kind.
    expect(steps).toEqual([
      'update',
      'picture ana@harborpine.example profile-image.png',
      'banner 7 banner-image.png',
    ])
  })

  it.each([
    ['the update', 'Your profile could not be updated. Please try again.'],
    [
      'the picture upload',
      'Your profile was updated, but the new picture could not be uploaded. Please try again.',
    ],
  ])('stays open with what was typed when %s fails, and reports no success', async (failing, text) => {
    // The picture upload is rejected in both cases, so the first case also shows that the failed
    // update is the one reported.
    if (failing === 'the update') update.mockRejectedValue({ code: 500 })
    vi.spyOn(useCurrentUserStore(), 'changeProfileImage').mockRejectedValue({ code: 413 })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const dialog = open()
    await flushPromises()
    await type('jobPosition', 'Harbour Planner')
    await showImages()
    find('[data-testid="edit-profile-picture"]')!.click()
    await flushPromises()
    find('[data-testid="picture-framer"]')!.click()
    await submit()
    expect(find('[data-testid="edit-profile-error"]')?.textContent).toBe(text)
    // Submit has to be usable again, or the member could not retry.
    expect(button('Submit').disabled || button('Submit').classList.contains('v-btn--loading')).toBe(false)
    expect(dialog.emitted('submitted')).toBeUndefined()
    expect(dialog.emitted('update:modelValue')).toBeUndefined()
    expect(useAppStore().messages).toEqual([])
    ;[...document.body.querySelectorAll<HTMLElement>('[role="tab"]')]
      .find((tab) => tab.textContent?.includes('Information'))!
      .click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(input('jobPosition').value).toBe('Harbour Planner')
  })

  it('shows the current picture again after a chosen one was left by closing, and releases the chosen one', async () => {
    const dialog = open()
    await flushPromises()
    await showImages()
    find('[data-testid="edit-profile-picture"]')!.click()
    await flushPromises()
    find('[data-testid="picture-framer"]')!.click()
    await flushPromises()
    expect(find('[data-testid="edit-profile-picture"] img')?.getAttribute('src')).toBe('blob:framed-1')
    // Closes by the prop, as the host would, without submitting.
    await dialog.setProps({ modelValue: false })
    await vi.advanceTimersByTimeAsync(500)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:framed-1')
    await dialog.setProps({ modelValue: true })
    await flushPromises()
    await showImages()
    // Matches a part of the address, since the stored key may be wrapped in a longer one.
    expect(find('[data-testid="edit-profile-picture"] img')?.getAttribute('src')).toContain(
      'users/7/face.png',
    )
  })
})
