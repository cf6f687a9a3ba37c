/*
 * Exercises the biases tab from its first view through search and filters to the question it sends
 * to the assistant. Three sample biases and three members feed the tests; one bias has no members,
 * which separates what is shown from what is counted. The filter dialog is reached through the
 * document, and the remaining checks read the tab's wrapper.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test/mountWithKit'
import type { ITeamBiasEntry, ITeamMember } from '../types'
import TeamProfileBiasesTab from './TeamProfileBiasesTab.vue'

enableAutoUnmount(afterEach)

/**
 * Fills in the fields these tests supply and casts the rest away, so the object is not a complete
 * team member.
 */
const member = (id: number, name: string) =>
  ({ id, uid: `u${id}`, name, jobTitle: '', imageUri: {} }) as ITeamMember
const MEMBERS = [member(1, 'Ada'), member(2, 'Marcus'), member(3, 'Noor')]
const bias = (category: string, users: number[]): ITeamBiasEntry => ({
  category,
  users,
  description: `${category} in short`,
})
/**
 * The users of the first bias are listed as 3 before 1 on purpose of the order check in the last
 * test, and 'Anchoring Bias' has none, so it stays hidden at first.
 */
const BIASES: Record<string, ITeamBiasEntry> = {
  'Confirmation Bias': bias('Judgment', [3, 1]),
  'Halo Effect': bias('Social', [2]),
  'Anchoring Bias': bias('Decision Making', []),
}

/**
 * The catch-all route accepts any path, and the in-memory history keeps navigation away from the
 * test page's address.
 */
function openTab(props: Record<string, unknown> = { biases: BIASES, members: MEMBERS }) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }],
  })
  return mountWithKit(TeamProfileBiasesTab, { props, global: { plugins: [router] } })
}
const titles = (wrapper: ReturnType<typeof openTab>) =>
  wrapper.findAll('.bias-card__title').map((title) => title.text())

/**
 * Opens the filter dialog, lets the caller alter it and submits. The waits matter: the dialog must
 * be rendered before it is searched, and the submitted choice must be applied before the titles
 * are read.
 */
async function submitFilters(
  wrapper: ReturnType<typeof openTab>,
  change: (dialog: Element) => Promise<void>,
) {
  await wrapper
    .findAll('button')
    .find((button) => button.text() === 'Filters')!
    .trigger('click')
  await flushPromises()
  const dialog = document.querySelector('.quelmo-dialog')!
  await change(dialog)
  ;[...dialog.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Submit')!.click()
  await flushPromises()
}

describe('the team biases tab', () => {
  it('opens on the biases the team has, while the count still counts every bias', () => {
    const wrapper = openTab()
    expect(titles(wrapper)).toEqual(['Confirmation Bias', 'Halo Effect'])
    // The total of 3 includes the bias without members, although no card is drawn for it.
    expect(wrapper.text()).toContain('Showing 2 of 3 biases')
    expect(wrapper.findAll('.bias-card__faces')).toHaveLength(2)
  })

  // The tab opens with no `biases` prop at all, so a choice of categories fixed at that moment
  // would be empty and hide the later arrivals.
  it('applies every category of biases that arrive after it opened', async () => {
    const wrapper = openTab({ members: MEMBERS })
    expect(wrapper.text()).toContain('Showing 0 of 0 biases')
    await wrapper.setProps({ biases: BIASES })
    expect(titles(wrapper)).toEqual(['Confirmation Bias', 'Halo Effect'])
  })

  it('shows none once the categories are cleared and submitted', async () => {
    const wrapper = openTab()
    await submitFilters(wrapper, async (dialog) => {
      // Clicks the clear icon inside the field; the event has to bubble, so that a listener on an
      // enclosing element receives it.
      dialog
        .querySelector('.v-field__clearable .v-icon')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await flushPromises()
    })
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('Showing 0 of 3 biases')
  })

  it('finds names in lower case from a search in capitals', async () => {
    const wrapper = openTab()
    await wrapper.get('input').setValue('HALO')
    expect(titles(wrapper)).toEqual(['Halo Effect'])
  })

  // Just one of the two visible biases has generated text, so a single render covers both the
  // preferred source and the fallback.
  it('describes a bias by its generated text, else by its short description', () => {
    const wrapper = openTab({
      biases: BIASES,
      members: MEMBERS,
      generativeBiases: { 'Halo Effect': { Content: 'Written for this team.' } },
    })
    expect(wrapper.findAll('.bias-card__description').map((text) => text.text())).toEqual([
      'Judgment in short',
      'Written for this team.',
    ])
  })

  // The wording depends on the name: 'Confirmation Bias' is used as it is, whereas 'Halo Effect'
  // has "bias" added after it. The users 3 and 1 come out as Ada and Noor, because the names
  // follow the order of the members and not that of the ids.
  it.each([
    [
      0,
      'Explain in detail what it means for our team to have the Confirmation Bias, and explore strategies for managing its influence.',
      'Confirmation Bias',
      ['Ada', 'Noor'],
    ],
    [
      1,
      'Explain in detail what it means for our team to have the Halo Effect bias, and explore strategies for managing its influence.',
      'Halo Effect',
      ['Marcus'],
    ],
  ])(
    'asks the assistant about card %i, its inclined members in member order',
    async (card, message, name, inclined) => {
      const wrapper = openTab()
      // The number picks the card by its position on screen, so it relies on the two visible
      // biases keeping the order checked above.
      const buttons = wrapper.findAll('.bias-card')[card]!.findAll('button')
      await buttons.find((button) => button.text() === 'Learn more')!.trigger('click')
      expect(wrapper.emitted('ask-quelmo-ulo')).toEqual([
        [
          {
            message,
            messageType: 'biases_team',
            messagePayload: { biases_mentioned: name, team_members_with_bias: inclined },
          },
        ],
      ])
    },
  )
})
