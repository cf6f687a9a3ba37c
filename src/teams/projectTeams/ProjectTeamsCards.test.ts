/*
 * Mounts the preview cards with fixed props and fake timers to check what changes over time: the
 * rotation of the biases and the counting up of the score. Every test mounts through `mountCards`
 * and then alters single props, because the shared `props` start with the score still loading.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test/mountWithKit'
import type { ITeamDetails } from '../types'
import ProjectTeamsCards from './ProjectTeamsCards.vue'

enableAutoUnmount(afterEach)

const BIASES = ['Anchoring', 'Groupthink', 'Framing']
/**
 * Member 1 is inclined to all three biases, so none is dropped for want of an inclined member.
 * They are shown in the order of `BIASES`.
 */
const team = {
  teamId: 5,
  teamName: 'Atlas',
  members: [
    { id: 1, uid: 'a', name: 'Ana', jobTitle: '', imageUri: {} },
    { id: 2, uid: 'b', name: 'Ben', jobTitle: '', imageUri: {} },
  ],
  biases: Object.fromEntries(BIASES.map((name) => [name, { users: [1], description: '', category: '' }])),
  generative: { Biases: Object.fromEntries(BIASES.map((name) => [name, { Content: `${name} text`, Category: 'Decision Making' }])) },
} as unknown as ITeamDetails

const props = { selectedTeam: team, cogDivScore: 20, totalCount: 1, isLoadingBaseData: false, isLoadingGenerativeData: false, isLoadingCogDiv: true, isLoadingProjectTeams: false }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
})

afterEach(() => vi.useRealTimers())

function mountCards() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
  return mountWithKit(ProjectTeamsCards, { props, global: { plugins: [router] } })
}


describe('the project team preview', () => {
  it('advances its biases every 5 s, but not while the pointer rests on their card', async () => {
    const wrapper = mountCards()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('[data-testid="preview-bias"]').text()).toContain('Anchoring')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('[data-testid="preview-bias"]').text()).toContain('Groupthink')
    await wrapper.find('[data-testid="preview-biases"]').trigger('mouseenter')
    // Ten seconds would be enough for two advances, so an unchanged 'Groupthink' shows that the
    // rotation is held.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.find('[data-testid="preview-bias"]').text()).toContain('Groupthink')
    await wrapper.find('[data-testid="preview-biases"]').trigger('mouseleave')
    // After the pointer leaves, one interval of 5 s brings the next bias: the rotation resumes
    // where it stood and makes up for no missed turns.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('[data-testid="preview-bias"]').text()).toContain('Framing')
  })

  it('counts the score up by 6 every 75 ms once it has arrived, stopping at the score', async () => {
    const wrapper = mountCards()
    // The count starts from this change, since the cards were mounted with `isLoadingCogDiv` true.
    await wrapper.setProps({ isLoadingCogDiv: false })
    const shown: string[] = []
    for (let tick = 0; tick < 5; tick++) {
      await vi.advanceTimersByTimeAsync(75)
      shown.push(wrapper.find('[data-testid="preview-score"]').text())
    }
    // Steps of 6 give 6, 12 and 18; the fourth would be 24 and is held at the score of 20. The
    // fifth tick shows that it stays there.
    expect(shown.map((text) => text.split('out of')[0]?.trim())).toEqual(['6', '12', '18', '20', '20'])
  })

  // Either condition is enough by itself: the first case keeps the score of 20, the second keeps
  // both members.
  it.each([
    ['one member', { selectedTeam: { ...team, members: team.members!.slice(0, 1) } }],
    ['a score of 0', { cogDivScore: 0 }],
  ])('shows the two-member text instead of the ring for %s', async (_case, change) => {
    const wrapper = mountCards()
    await wrapper.setProps({ ...change, isLoadingCogDiv: false })
    expect(wrapper.find('[data-testid="preview-diversity"]').text()).toContain('Cognitive Diversity calculation requires at least two team members')
  })
})
