/*
 * Checks how many pictures the team summary draws, what its count bubble says and how the pictures
 * overlap.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import ProjectTeamSummary from './ProjectTeamSummary.vue'

enableAutoUnmount(afterEach)

const people = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ uid: `u${index}`, name: `Member ${index}`, imageUri: '' }))

describe('the team summary', () => {
  // For a team of 10 the bubble says 10 - 3 = 7, with three pictures and with five alike. A team
  // of 3 leaves nothing to count, and the empty text stands for no bubble.
  it.each([
    [3, 10, 3, '+7'],
    [3, 3, 3, ''],
    [5, 10, 5, '+7'],
  ])('with %i users of %i shows %i pictures and the count %j', (users, teamSize, pictures, count) => {
    const wrapper = mount(ProjectTeamSummary, {
      props: { users: people(users), teamSize },
      global: { plugins: [createQuelmoVuetify()] },
    })
    expect(wrapper.findAll('.quelmo-avatar')).toHaveLength(pictures)
    const bubble = wrapper.find('.project-team-summary__count')
    expect(bubble.exists() ? bubble.text() : '').toBe(count)
  })

  it('lays earlier pictures above later ones', () => {
    const wrapper = mount(ProjectTeamSummary, {
      props: { users: people(3), teamSize: 3 },
      global: { plugins: [createQuelmoVuetify()] },
    })
    const layers = wrapper.findAll('.quelmo-avatar').map((avatar) => avatar.attributes('style'))
    // Pulls the number out of each inline style: with three pictures the first gets 3 and the last
    // 1, so the first lies on top.
    expect(layers.map((style) => style?.match(/z-index: (\d+)/)?.[1])).toEqual(['3', '2', '1'])
  })
})
