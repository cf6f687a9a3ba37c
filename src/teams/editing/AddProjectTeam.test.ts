/*
 * Walks the team creation wizard through its dialog and checks the requests it sends and the
 * messages it shows. The steps follow one another as information, members, administrators and
 * pictures, with the same button moving forward and, at the end, creating the team. Creation is a
 * chain in which the team comes first, then its members, its administrators and the pictures,
 * since the later addresses contain the new team's id. Requests are answered by a fake transport
 * and recorded in requests; a test sets answer to make a single call fail.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import AutocompleteUsers from '@/ui/components/AutocompleteUsers.vue'
import AddProjectTeam from './AddProjectTeam.vue'
import EditTeamAdmins from './EditTeamAdmins.vue'

// The helpers search the whole document, so a dialog left over from an earlier test would be found
// in place of the current one.
enableAutoUnmount(afterEach)

const ORG = 4
const NEW_TEAM = 77
const COLLEAGUE = { id: 12, uid: 'uid-kai', name: 'Kai Moss', image: { unsigned: '' } }

let requests: InternalAxiosRequestConfig[]
let answer: (config: InternalAxiosRequestConfig) => FakeReply | undefined

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  // These values come back in the assertions: id 3 as createdBy, uid-self as the first member and
  // administrator, and the given and family name in the label "Remove Ada Lind".
  Object.assign(useCurrentUserStore(), { organizationId: ORG, id: 3, uid: 'uid-self', preferredName: '', givenName: 'Ada', familyName: 'Lind' })
  // The service reloads the signed-in user after changing their own membership; that reload is not this wizard's.
  vi.spyOn(useCurrentUserStore(), 'getCurrentUser').mockResolvedValue(undefined as never)
  answer = () => undefined
  requests = answerRequests((config) => {
    const special = answer(config)
    if (special) return special
    // The id in this reply is what the member, administrator and picture addresses are built from.
    if (config.method === 'put' && config.url === `/team/${ORG}`) return { status: 201, data: { data: [{ id: NEW_TEAM }] } }
    if (config.url?.startsWith('/user/autocomplete/')) return { status: 200, data: { data: [COLLEAGUE] } }
    return { status: 200, data: {} }
  })
  // Makes the preview address of a chosen file a predictable text built from its name.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (file: File) => `blob:local/${file.name}`, revokeObjectURL: () => undefined }))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Keeps team, team member and picture requests in the order sent, and leaves out others such as
 * the people search.
 */
const calls = () =>
  requests
    .filter((config) => /^\/(team|image)/.test(config.url ?? ''))
    .map((config) => `${config.method?.toUpperCase()} ${config.url}`)
const bodyOf = (url: string) => {
  // Takes the latest request to the address, so after a repeated "Create" the newest body is read.
  const config = requests.filter((request) => request.url === url).at(-1)
  // A picture upload is a form whose file sits under data, and its name is returned; other bodies
  // are parsed as JSON. If nothing was sent to the address, the parsing throws and the test fails.
  return config?.data instanceof FormData ? (config.data.get('data') as File).name : JSON.parse(String(config?.data))
}
const submitButton = () => document.querySelector<HTMLElement>('.quelmo-dialog .quelmo-dialog-body__submit')!
const cancelButton = () => document.querySelector<HTMLElement>('.quelmo-dialog .quelmo-dialog-body__cancel')!
/**
 * Collects both kinds of error, those of a whole step and those below a single field.
 */
const errorTexts = () => [...document.querySelectorAll('.quelmo-dialog .team-step-error, .quelmo-dialog .v-messages__message')].map((node) => node.textContent?.trim())

async function press(button: HTMLElement) {
  button.click()
  await flushPromises()
}

async function type(label: string, text: string) {
  const input = document.querySelector<HTMLInputElement>(`.quelmo-dialog input[aria-label="${label}"]`)!
  // Setting the value from code fires no event, so the input event has to be dispatched for the
  // wizard to notice the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Set by openWizard and shared with pickColleague, which therefore works only after the wizard has
 * been opened.
 */
let wizard: ReturnType<typeof mountWithKit>

/** Picks the colleague in the people search, which offers nobody already in the team. */
async function pickColleague() {
  const picker = wizard.findComponent(AutocompleteUsers)
  // Emits the choice directly from the search component, so no typing or search reply is needed.
  picker.vm.$emit('select-user', COLLEAGUE)
  await flushPromises()
  expect((picker.props('query') as { excludeId: number[] }).excludeId).toContain(COLLEAGUE.id)
}

async function choosePicture(kind: 'picture' | 'banner', name: string) {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="team-${kind}-file"]`)!
  // The files of an input cannot be filled with a plain array, so the property is redefined on the
  // element; configurable allows a second choice on the same input.
  Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

/** Presses "Create" and waits for the wizard's message. */
async function create() {
  // Counted before the click, so a second "Create" in one test waits for its own message instead
  // of finding the first one.
  const shown = useAppStore().messages.length
  submitButton().click()
  await vi.waitFor(() => expect(useAppStore().messages.length).toBeGreaterThan(shown))
}

async function openWizard() {
  wizard = mountWithKit(AddProjectTeam, { props: { modelValue: true } })
  await flushPromises()
  return wizard
}

/** Fills the information step and walks to the pictures step with the colleague picked. */
async function walkToPictures() {
  // The blanks around the name are there to show that the team is created as "Atlas".
  await type('Name', '  Atlas  ')
  await press(submitButton())
  await pickColleague()
  await press(submitButton())
  // Passes the administrators step without changing a role.
  await press(submitButton())
}

describe('the Create Project Team wizard', () => {
  it.each([
    ['without pictures', [], []],
    ['with a banner only', [['banner', 'wide.png']], [`POST /image/team/banner/${NEW_TEAM}`]],
    [
      'with both pictures',
      [
        ['banner', 'wide.png'],
        ['picture', 'face.png'],
      ],
      [`POST /image/team/image/${NEW_TEAM}`, `POST /image/team/banner/${NEW_TEAM}`],
    ],
  ] as const)('creates the team, adds its members and administrators and stores the pictures %s', async (_case, pictures, uploads) => {
    const wrapper = await openWizard()
    await walkToPictures()
    // The banner is chosen before the picture, yet the uploads are expected with the picture
    // first: the order of sending does not depend on the order of choosing.
    for (const [kind, name] of pictures) await choosePicture(kind, name)
    await create()
    expect(calls()).toEqual([`PUT /team/${ORG}`, `PUT /teamuser/${NEW_TEAM}`, `PUT /teamuser/${NEW_TEAM}/admin`, ...uploads])
    expect(bodyOf(`/team/${ORG}`)).toEqual({ teamName: 'Atlas', description: '', privacy: 'private', createdBy: 3, organizationId: ORG })
    // The creator is a member from the start and stays ahead of the person picked later.
    expect(bodyOf(`/teamuser/${NEW_TEAM}`)).toEqual({ uid: ['uid-self', COLLEAGUE.uid], enterpriseId: ORG })
    // The uploaded files carry fixed names given by the wizard, not the names of the files chosen.
    if (uploads.length === 2) expect([bodyOf(`/image/team/image/${NEW_TEAM}`), bodyOf(`/image/team/banner/${NEW_TEAM}`)]).toEqual(['profile-image.png', 'banner-image.png'])
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(useAppStore().messages.map((message) => message.text)).toEqual(['Team successfully created'])
  })

  it('names the creator as administrator though they took themselves out of the members', async () => {
    await openWizard()
    await type('Name', 'Atlas')
    await press(submitButton())
    await pickColleague()
    await press(document.querySelector<HTMLElement>('[aria-label="Remove Ada Lind"]')!)
    await press(submitButton())
    // The step still shows the creator, with a note that they are no longer a member.
    expect(document.querySelector('[data-testid="team-creator-block"]')?.textContent).toContain('Not currently a member of this team')
    await press(submitButton())
    await create()
    expect(bodyOf(`/teamuser/${NEW_TEAM}`)).toEqual({ uid: [COLLEAGUE.uid], enterpriseId: ORG })
    // The members and the administrators are sent separately, so the creator can be missing from
    // the first list and still be named in the second.
    expect(bodyOf(`/teamuser/${NEW_TEAM}/admin`)).toEqual([{ uid: 'uid-self', isAdmin: true }])
  })

  it('goes on from the failed administrator call on a further "Create", making no second team', async () => {
    let refusals = 1
    // The counter drops only for administrator requests, because the address is tested first. The
    // first such call finds 1 and is refused; the next finds 0 and gets the default reply.
    answer = (config) => (config.url?.endsWith('/admin') && refusals-- > 0 ? { status: 500, data: {} } : undefined)
    const wrapper = await openWizard()
    await walkToPictures()
    await choosePicture('picture', 'face.png')
    await create()
    expect(useAppStore().messages.map((message) => [message.text, message.type])).toEqual([['Failed to create team', 'error']])
    expect(wrapper.emitted('success')).toBeUndefined()
    // Marks where the second attempt begins, so only its own requests are compared.
    const before = calls().length
    await create()
    // Neither the team nor its members are sent again; the chain resumes at the call that failed
    // and goes on to the picture.
    expect(calls().slice(before)).toEqual([`PUT /teamuser/${NEW_TEAM}/admin`, `POST /image/team/image/${NEW_TEAM}`])
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('names no administrator who was taken out of the members after being made one', async () => {
    await openWizard()
    await type('Name', 'Atlas')
    await press(submitButton())
    await pickColleague()
    await press(submitButton())
    const admins = wizard.findComponent(EditTeamAdmins)
    // The member is taken from the component's own props, so the event carries the same object a
    // user's choice would.
    admins.vm.$emit('role-change', (admins.props() as { teamMembers: Array<{ uid: string }> }).teamMembers.find((m) => m.uid === COLLEAGUE.uid), 'admin')
    await flushPromises()
    // Goes back one step to the members, where the new administrator can be removed.
    await press(cancelButton())
    await press(document.querySelector<HTMLElement>(`[aria-label="Remove ${COLLEAGUE.name}"]`)!)
    await press(submitButton())
    await press(submitButton())
    await create()
    // The role given earlier must not outlive the membership, so only the creator is left.
    expect(bodyOf(`/teamuser/${NEW_TEAM}/admin`)).toEqual([{ uid: 'uid-self', isAdmin: true }])
  })

  it('says "Failed to create team" when the creation names no team, and goes no further', async () => {
    // The status reports success but the list is empty, so there is no id with which to address
    // members or pictures.
    answer = (config) => (config.url === `/team/${ORG}` ? { status: 201, data: { data: [] } } : undefined)
    const wrapper = await openWizard()
    await walkToPictures()
    await create()
    expect(calls()).toEqual([`PUT /team/${ORG}`])
    expect(useAppStore().messages.map((message) => message.text)).toEqual(['Failed to create team'])
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('asks for a member when every one was removed, and drops the request once a person is picked', async () => {
    await openWizard()
    await type('Name', 'Atlas')
    await press(submitButton())
    // The creator is the only member at this point, so removing them empties the list.
    await press(document.querySelector<HTMLElement>('[aria-label="Remove Ada Lind"]')!)
    await press(submitButton())
    expect(errorTexts()).toContain('Please add at least one team member to continue')
    await pickColleague()
    // The error goes away with the pick itself, before the button is pressed again.
    expect(errorTexts()).not.toContain('Please add at least one team member to continue')
  })

  it('keeps the trimmed name in the field when it is too short, and starts afresh when opened again', async () => {
    const wrapper = await openWizard()
    // Six characters are typed but only two remain after trimming, which is below the minimum of
    // 3.
    await type('Name', '  ab  ')
    await press(submitButton())
    expect(document.querySelector<HTMLInputElement>('input[aria-label="Name"]')!.value).toBe('ab')
    expect(errorTexts()).toContain('Project Name should be between 3 and 120 characters')
    await press(cancelButton())
    // The test plays the parent here, closing and reopening the wizard through modelValue.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('input[aria-label="Name"]')!.value).toBe('')
    // Neither the rejected name nor its error may carry over into the next opening.
    expect(errorTexts()).toEqual([])
  })
})
