/*
 * Mounts the dialog for recommending a project team on a memory router and drives it through its
 * fields, its people search and its submit button. The outcome is read from the address the router
 * ends up at, the emitted success event and the error texts. A submit with bad input must leave
 * the route alone, while a good one carries the form's values over as query parameters. Stores,
 * replies and router are set up afresh before each test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests } from '@/test/fakeTransport'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import AutocompleteUsers from '@/ui/components/AutocompleteUsers.vue'
import AddRecommendProjectTeam from './AddRecommendProjectTeam.vue'

// The helpers below search the whole document, so a dialog left mounted by an earlier test would
// be found by the next one.
enableAutoUnmount(afterEach)

/**
 * The signed-in user, who is listed as a mandatory member as soon as the dialog opens.
 */
const SELF = { id: 3, uid: 'uid-self' }
const KAI = { id: 12, uid: 'uid-kai', name: 'Kai Moss', image: { unsigned: '' } }
const NOOR = { id: 14, uid: 'uid-noor', name: 'Noor Haddad', image: { unsigned: '' } }

let router: Router

// With an empty preferred name the user is listed by given and family name, which is why the tests
// expect "Ada Lind". Requests get an empty list as their reply, so people are added through pick
// instead of a search.
beforeEach(async () => {
  freshStores()
  Object.assign(useCurrentUserStore(), { organizationId: 4, ...SELF, preferredName: '', givenName: 'Ada', familyName: 'Lind' })
  answerRequests(() => ({ status: 200, data: { data: [] } }))
  const blank = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/project-teams', name: 'Project Teams', component: blank },
      { path: '/recommend-ideal-team', name: 'Recommend Team', component: blank },
    ],
  })
  // Starting on a named route lets the validation tests prove that a refused submit did not
  // navigate.
  await router.push('/project-teams')
})

const submitButton = () => document.querySelector<HTMLElement>('.quelmo-dialog .quelmo-dialog-body__submit')!
const input = (label: string) => document.querySelector<HTMLInputElement>(`.quelmo-dialog input[aria-label="${label}"]`)!
const errorTexts = () => [...document.querySelectorAll('.quelmo-dialog .v-messages__message')].map((node) => node.textContent?.trim())
const mandatoryNames = () => [...document.querySelectorAll('[data-testid="team-member-entry"] .text-color-high-emphasis')].map((node) => node.textContent?.trim())

/**
 * Setting the value alone tells Vue nothing; the input event makes the bound model take the text
 * over.
 */
async function type(label: string, text: string) {
  input(label).value = text
  input(label).dispatchEvent(new Event('input'))
  await flushPromises()
}

async function openDialog() {
  const wrapper = mountWithStores(AddRecommendProjectTeam, { props: { modelValue: true }, global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

/**
 * Emits the search field's own event, which skips typing and waiting for results.
 */
async function pick(wrapper: Awaited<ReturnType<typeof openDialog>>, person: typeof KAI) {
  wrapper.findComponent(AutocompleteUsers).vm.$emit('select-user', person)
  await flushPromises()
}

async function recommend() {
  submitButton().click()
  await flushPromises()
}

describe('the Recommend Project Team dialog', () => {
  // The fourth row breaks both rules but expects one error: the name is checked first and hides
  // the missing description. Three spaces are trimmed to an empty name, so they count as missing
  // and not as too short.
  it.each([
    ['spaces only', '   ', 'A new onboarding journey', ['Team name is required'], ''],
    ['a two-letter name', 'ab', 'A new onboarding journey', ['Team name should be between 3 and 250 characters'], 'ab'],
    ['no description', 'Launch', '   ', ['Project description is required'], 'Launch'],
    ['a bad name and no description', 'ab', '', ['Team name should be between 3 and 250 characters'], 'ab'],
  ])('stays open with one error for %s, the name trimmed in its field', async (_, name, description, errors, shownName) => {
    const wrapper = await openDialog()
    await type('Team Name:', name)
    await type('Describe project or task:', description)
    await recommend()
    expect(errorTexts()).toEqual(errors)
    expect(input('Team Name:').value).toBe(shownName)
    expect(router.currentRoute.value.name).toBe('Project Teams')
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  // Kai is picked twice, and the second pick neither adds a duplicate nor moves him ahead of Noor.
  // The description loses its outer spaces, the untouched fields send their defaults (name "Team
  // Composition", 6 members, criteria 50), and the people become one repeated mandatoryUsers
  // parameter in the order shown.
  it('asks for the composition with the chosen people, newest first, and reports success', async () => {
    const wrapper = await openDialog()
    await type('Describe project or task:', ' Plan the launch ')
    await pick(wrapper, KAI)
    await pick(wrapper, NOOR)
    await pick(wrapper, KAI)
    expect(mandatoryNames()).toEqual(['Noor Haddad', 'Kai Moss', 'Ada Lind'])
    await recommend()
    expect(router.currentRoute.value.fullPath).toBe(
      '/recommend-ideal-team?recommend=true&teamName=Team+Composition&description=Plan+the+launch&memberCount=6&criteria=50' +
        '&mandatoryUsers=uid-noor&mandatoryUsers=uid-kai&mandatoryUsers=uid-self',
    )
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  // With nobody left the key itself must be absent, not present with an empty value.
  it('leaves the mandatory members out of the address when everyone was removed', async () => {
    await openDialog()
    await type('Describe project or task:', 'Plan the launch')
    document.querySelector<HTMLElement>('[aria-label="Remove Ada Lind"]')!.click()
    await flushPromises()
    await recommend()
    expect(router.currentRoute.value.query).not.toHaveProperty('mandatoryUsers')
  })

  // The component stays mounted while modelValue goes false and true again, so its state would
  // survive unless opening resets it. The submit in between has no description and therefore
  // fails, which lets the test also see that the old error is gone.
  it('puts the defaults back on every opening', async () => {
    const wrapper = await openDialog()
    await type('Team Name:', 'Changed')
    await pick(wrapper, KAI)
    await recommend()
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(input('Team Name:').value).toBe('Team Composition')
    expect(errorTexts()).toEqual([])
    expect(mandatoryNames()).toEqual(['Ada Lind'])
    expect(document.querySelector('.quelmo-dialog')!.textContent).toContain('Team size: 6')
    expect([...document.querySelectorAll<HTMLInputElement>('.quelmo-dialog .v-slider input')].map((node) => node.value)).toEqual(['6', '50'])
  })
})
