/*
 * Checks the advice and the dot and chip of the per-scale breakdown, with one set of scores shared
 * by both tests.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import ScoreInfo from './ScoreInfo.vue'

enableAutoUnmount(afterEach)

/**
 * Covers a low score, the top score, one below 1 and a missing one. The expected dots agree with
 * (score - 1) / 9 as a percentage: 3 gives 22.22 and 10 gives 100. Both 0.5 and null end at 0 with
 * the lowest band, so a dot never lands left of the scale here.
 */
const scores = { burnoutPercentageIdeas: 3, burnoutPercentageRelational: 10, burnoutPercentageAction: 0.5, burnoutPercentageOrder: null }

describe('the per-scale breakdown', () => {
  it.each([
    ['team', undefined, 'This scale is bringing  down team comfort levels - when talking to your team members ask them about this.'],
    ['user', 'Ana', 'This scale is bringing down Ana’s comfort level - when talking to Ana, ask them about this.'],
  ])('gives %s wording for a low scale', (entityType, username, advice) => {
    const wrapper = mountWithKit(ScoreInfo, { props: { entityType, username, ...scores } })
    expect(wrapper.find('[data-scale="Ideas"] .score-info__advice').text()).toBe(advice)
  })

  it.each([
    ['Ideas', '22.22', 'Low'],
    ['Relational', '100', 'Very High'],
    ['Action', '0', 'Very Low'],
    ['Order', '0', 'Very Low'],
  ])('places the %s dot at %s with a %s chip', (scale, position, band) => {
    const wrapper = mountWithKit(ScoreInfo, { props: { entityType: 'team', ...scores } })
    expect(wrapper.find(`[data-scale="${scale}"] .score-info__dot`).attributes('data-position')).toBe(position)
    expect(wrapper.find(`[data-scale="${scale}"] .burn-out-chip`).text()).toBe(band)
  })
})
