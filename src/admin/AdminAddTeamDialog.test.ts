/*
 * Walks the team wizard through its four steps (details, members, administrators, pictures) and
 * checks validation, the cancel question and the requests that creation sends. `openWizard` stores
 * the mounted wrapper in the shared `wizard`, which `pick` and several tests read, so it has to
 * run first. Text, radios and files go in through the DOM, while people and role changes are
 * emitted straight from the child components. Requests are recorded in sending order, and `answer`
 * can replace a default reply.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import EditTeamAdmins from '@/teams/editing/EditTeamAdmins.vue'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import AutocompleteUsers from '@/ui/components/AutocompleteUsers.vue'
import AdminAddTeamDialog from './AdminAddTeamDialog.vue'

enableAutoUnmount(afterEach)

const ORG = 4
const NEW_TEAM = 81
const KAI = { id: 12, uid: 'uid-kai', name: 'Kai Moss', image: { unsigned: '' } }
const LEA = { id: 13, uid: 'uid-lea', name: 'Lea Holm', image: { unsigned: '' } }

let requests: InternalAxiosRequestConfig[]
let answer: (config: InternalAxiosRequestConfig) => FakeReply | undefined
let wizard: ReturnType<typeof mountWithKit>

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  Object.assign(useCurrentUserStore(), { organizationId: ORG, id: 3, uid: 'uid-self', preferredName: '', givenName: 'Ada', familyName: 'Lind' })
  // Resolves without loading anything, so the user fields assigned above stay as they are;
  // `createdBy` is later expected to be this id, 3.
  vi.spyOn(useCurrentUserStore(), 'getCurrentUser').mockResolvedValue(undefined as never)
  answer = () => undefined
  requests = answerRequests((config) => {
    const special = answer(config)
    if (special) return special
    // The id from this reply, 81, has to appear in the URLs of the member, administrator and
    // picture requests, so those can't start before it arrives.
    if (config.method === 'put' && config.url === `/team/${ORG}`) return { status: 201, data: { data: [{ id: NEW_TEAM }] } }
    return { status: 200, data: {} }
  })
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (file: File) => `blob:local/${file.name}`, revokeObjectURL: () => undefined }))
})

afterEach(() => vi.unstubAllGlobals())

/**
 * The pattern covers `/team`, `/teamuser` and `/image`; other traffic is left out so that whole
 * lists can be compared, with entries such as `PUT /teamuser/81`.
 */
const calls = () => requests.filter((config) => /^\/(team|image)/.test(config.url ?? '')).map((config) => `${config.method?.toUpperCase()} ${config.url}`)
/**
 * Reads the latest request to the URL, whatever its method. With no such request, `JSON.parse`
 * gets the text `undefined` and throws, so a missing call fails the test.
 */
const bodyOf = (url: string) => JSON.parse(String(requests.filter((request) => request.url === url).at(-1)?.data))
const submitButton = () => document.querySelector<HTMLElement>('[data-testid="admin-add-team"] .quelmo-dialog-body__submit')!
const cancelButton = () => document.querySelector<HTMLElement>('[data-testid="admin-add-team"] .quelmo-dialog-body__cancel')!
const errorTexts = () => [...document.querySelectorAll('[data-testid="admin-add-team"] .team-step-error, [data-testid="admin-add-team"] .v-messages__message')].map((node) => node.textContent?.trim())
const askShown = () => document.body.textContent!.includes('You will lose your progress creating this team.')

async function press(button: HTMLElement) {
  button.click()
  await flushPromises()
}

async function type(label: string, text: string) {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="admin-add-team"] input[aria-label="${label}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function chooseRadio(label: string) {
  const radio = [...document.querySelectorAll<HTMLInputElement>('[data-testid="admin-add-team"] input[type="radio"]')].find(
    (input) => input.closest('.v-radio')?.textContent?.trim() === label,
  )!
  radio.click()
  await flushPromises()
}

async function pick(person: typeof KAI) {
  // Skips the search and emits the choice directly. `AutocompleteUsers` must be rendered at that
  // moment, so this works on the members step.
  wizard.findComponent(AutocompleteUsers).vm.$emit('select-user', person)
  await flushPromises()
}

async function choosePicture(kind: 'picture' | 'banner') {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="team-${kind}-file"]`)!
  // A script can't assign a plain array to a file input's `files`, so an own property shadows it;
  // `configurable` lets the same input be given another file.
  Object.defineProperty(input, 'files', { value: [new File(['x'], `${kind}.png`, { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

async function openWizard() {
  wizard = mountWithKit(AdminAddTeamDialog)
  await flushPromises()
  return wizard
}

/** Walks from the details to the pictures step with the given people as members. */
async function walkToPictures(people = [KAI]) {
  await type('Name', 'Atlas')
  await press(submitButton())
  for (const person of people) await pick(person)
  // The first press leaves the members step, which needs at least one person, and the second
  // leaves the administrators step, which accepts no choice at all.
  await press(submitButton())
  await press(submitButton())
}

async function create() {
  // Success and failure both add a message, so waiting for the count to grow ends an attempt
  // either way. Comparing with the earlier count keeps a retry from being satisfied by the first
  // attempt's message.
  const shown = useAppStore().messages.length
  submitButton().click()
  await vi.waitFor(() => expect(useAppStore().messages.length).toBeGreaterThan(shown))
}

describe('the wizard rules', () => {
  // Name lengths are measured after trimming: `abc` inside blanks counts as 3 and passes, while
  // three blanks count as empty and leave an empty field. The last column is compared for the rows
  // that show an error; the others have moved on to the members step.
  it.each([
    ['a name of blanks only', '   ', '', ['Team Name is required'], ''],
    ['a name of 2 characters', 'ab', '', ['Team Name should be between 3 and 120 characters'], 'ab'],
    ['a name of 3 characters inside blanks', '  abc ', '', [], 'abc'],
    ['a name of 120 characters', 'a'.repeat(120), '', [], 'a'.repeat(120)],
    ['a name of 121 characters', 'a'.repeat(121), '', ['Team Name should be between 3 and 120 characters'], 'a'.repeat(121)],
    ['a description of 200 characters', 'Atlas', 'd'.repeat(200), [], 'Atlas'],
    ['a description of 201 characters', 'Atlas', 'd'.repeat(201), ['Description should not exceed 200 characters'], 'Atlas'],
  ])('%s', async (_case, name, description, errors, nameAfter) => {
    await openWizard()
    await type('Name', name)
    await type('Description', description)
    await press(submitButton())
    expect(errorTexts()).toEqual(errors)
    if (!errors.length) expect(document.body.textContent).toContain('Add colleagues to your Core Team')
    else expect(document.querySelector<HTMLInputElement>('input[aria-label="Name"]')!.value).toBe(nameAfter)
  })

  it('asks for a member on step 1 and drops the message at the next pick', async () => {
    await openWizard()
    await type('Name', 'Atlas')
    await press(submitButton())
    await press(submitButton())
    expect(errorTexts()).toEqual(['Please add at least one team member to continue'])
    await pick(KAI)
    expect(errorTexts()).toEqual([])
  })

  // Blanks alone are no progress, so the wizard closes at once. Switching to Project Team is
  // progress even with no text entered, so the question appears and `close` stays unemitted.
  it.each([
    ['an untouched form', async () => undefined, false],
    ['a name of blanks only', () => type('Name', '   '), false],
    ['a description of blanks only', () => type('Description', '  '), false],
    ['Project Team alone', () => chooseRadio('Project Team'), true],
  ])('Cancel on step 0 with %s', async (_case, change, asks) => {
    await openWizard()
    await change()
    await press(cancelButton())
    expect([askShown(), wizard.emitted('close')?.length ?? 0]).toEqual(asks ? [true, 0] : [false, 1])
  })
})

describe('the creation', () => {
  // The third row shows that the two values don't move together: after No and a switch back to
  // core, the type returns to `intact` while the privacy stays `shared`.
  it.each([
    ['an untouched core team', [] as string[], 'private', 'intact'],
    ['a project team answered No', ['Project Team', 'No'], 'shared', 'custom'],
    ['a team switched back to core after No', ['Project Team', 'No', 'Core Team'], 'shared', 'intact'],
  ])('sends %s with its privacy and type', async (_case, radios, privacy, type) => {
    await openWizard()
    for (const radio of radios) await chooseRadio(radio)
    await walkToPictures()
    await create()
    expect(bodyOf(`/team/${ORG}`)).toEqual({ teamName: 'Atlas', description: '', privacy, createdBy: 3, organizationId: ORG, type })
  })

  it('stores members, administrators, picture and banner in that order, then reports success and closes', async () => {
    await openWizard()
    await type('Name', 'Atlas')
    await press(submitButton())
    await pick(KAI)
    await pick(LEA)
    await press(submitButton())
    const admins = wizard.findComponent(EditTeamAdmins)
    // The person is passed with the current state, not an administrator, and the role asked for is
    // the separate last argument.
    admins.vm.$emit('role-change', { ...LEA, isTeamAdmin: false }, 'admin')
    await flushPromises()
    await press(submitButton())
    await choosePicture('picture')
    await choosePicture('banner')
    await create()
    expect(calls()).toEqual([
      `PUT /team/${ORG}`,
      `PUT /teamuser/${NEW_TEAM}`,
      `PUT /teamuser/${NEW_TEAM}/admin`,
      `POST /image/team/image/${NEW_TEAM}`,
      `POST /image/team/banner/${NEW_TEAM}`,
    ])
    expect([bodyOf(`/teamuser/${NEW_TEAM}`).uid, bodyOf(`/teamuser/${NEW_TEAM}/admin`)]).toEqual([['uid-kai', 'uid-lea'], [{ uid: 'uid-lea', isAdmin: true }]])
    expect([useAppStore().messages.at(-1)?.text, Object.keys(wizard.emitted())]).toEqual(['Team successfully created', expect.arrayContaining(['success', 'close'])])
  })

  it('skips the administrator and picture requests when there are none', async () => {
    await openWizard()
    await walkToPictures()
    await create()
    expect(calls()).toEqual([`PUT /team/${ORG}`, `PUT /teamuser/${NEW_TEAM}`])
  })

  it('leaves a member removed on step 1 out of the administrators', async () => {
    await openWizard()
    await type('Name', 'Atlas')
    await press(submitButton())
    await pick(KAI)
    await pick(LEA)
    await press(submitButton())
    wizard.findComponent(EditTeamAdmins).vm.$emit('role-change', { ...KAI, isTeamAdmin: false }, 'admin')
    wizard.findComponent(EditTeamAdmins).vm.$emit('role-change', { ...LEA, isTeamAdmin: false }, 'admin')
    await flushPromises()
    // On the administrators step this goes back to the members rather than closing. Kai was picked
    // first, so the first entry's button removes Kai, and the administrator role chosen before
    // must go as well.
    await press(cancelButton())
    document.querySelector<HTMLElement>('[data-testid="team-member-entry"] button')!.click()
    await flushPromises()
    await press(submitButton())
    await press(submitButton())
    await create()
    expect(bodyOf(`/teamuser/${NEW_TEAM}/admin`)).toEqual([{ uid: 'uid-lea', isAdmin: true }])
  })

  it('after a failed administrator request, Create again goes on with the same team', async () => {
    let refuse = true
    answer = (config) => (refuse && config.url === `/teamuser/${NEW_TEAM}/admin` ? { status: 500 } : undefined)
    await openWizard()
    await type('Name', 'Atlas')
    await press(submitButton())
    await pick(KAI)
    await press(submitButton())
    wizard.findComponent(EditTeamAdmins).vm.$emit('role-change', { ...KAI, isTeamAdmin: false }, 'admin')
    await flushPromises()
    await press(submitButton())
    await create()
    expect([useAppStore().messages.at(-1)?.text, wizard.emitted('close')]).toEqual(['Failed to create team', undefined])
    refuse = false
    await create()
    // The first attempt contributes three calls, the last one refused; the second adds just the
    // administrator request. Repeating the team PUT would create a second team.
    expect(calls()).toEqual([`PUT /team/${ORG}`, `PUT /teamuser/${NEW_TEAM}`, `PUT /teamuser/${NEW_TEAM}/admin`, `PUT /teamuser/${NEW_TEAM}/admin`])
  })

  it('starts one creation for a double press', async () => {
    await openWizard()
    await walkToPictures()
    // No flush between the clicks: Vue has not rendered again yet, so a button disabled by
    // rendering could not stop the second one, and the guard must already hold when the first
    // click returns.
    submitButton().click()
    submitButton().click()
    await vi.waitFor(() => expect(wizard.emitted('success')).toHaveLength(1))
    expect(calls().filter((call) => call === `PUT /team/${ORG}`)).toHaveLength(1)
  })
})
