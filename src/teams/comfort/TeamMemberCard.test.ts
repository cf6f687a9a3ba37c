import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import TeamMemberCard from './TeamMemberCard.vue'
import type { IComfortIndexMember } from './types'

enableAutoUnmount(afterEach)

const member = (change: Partial<IComfortIndexMember> = {}): IComfortIndexMember => ({ id: 4, uid: 'u4', name: 'Ana', ...change })
const boxes = (wrapper: ReturnType<typeof mountWithKit>) =>
  wrapper.findAll('[data-box]').map((box) => box.findAll('span, strong').map((part) => part.text()).filter(Boolean).join(' '))

describe('the member card', () => {
  it.each<[string, Partial<IComfortIndexMember>, boolean, boolean, string[]]>([
    ['without a score yet', { burnoutScore: null }, false, false, ['Comfort Score No score yet']],
    ['with a score of 0', { burnoutScore: 0 }, false, false, ['Comfort Score 1 Very Low']],
    ['with longevity and no result', { burnoutScore: 8 }, true, false, ['Comfort Score 8 High', 'Longevity Potential N/A']],
    ['reversed', { burnoutScore: 5, attritionResult: { score: 0.2, color: 4 } }, true, true, ['Longevity Potential High', 'Comfort Score 5 Moderate']],
  ])('%s', (_case, change, isLongevityEnabled, isReversed, expected) => {
    const wrapper = mountWithKit(TeamMemberCard, { props: { user: member(change), teamId: 7, width: '255px', isLongevityEnabled, isReversed } })
    expect(boxes(wrapper)).toEqual(expected)
    expect(wrapper.find('.team-member-card__bar').exists()).toBe(change.attritionResult !== undefined)
  })
})
