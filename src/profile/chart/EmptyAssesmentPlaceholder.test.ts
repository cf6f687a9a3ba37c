/*
 * Mounts two small chart components and checks their text, their button and where that button
 * leads. Each test starts with a new Pinia store and an in-memory router that already stands at
 * /profile. The assessment status goes into the store before mounting, so the first render already
 * sees it. The score line takes its data from props alone and needs neither.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit } from '@/test/mountWithKit'
import DistortionScore from './DistortionScore.vue'
import EmptyAssesmentPlaceholder from './EmptyAssesmentPlaceholder.vue'

enableAutoUnmount(afterEach)

let router: Router
beforeEach(async () => {
  setActivePinia(createPinia())
  // The catch-all route renders nothing, so a path resolves without its page and a test can read
  // fullPath.
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
  await router.push('/profile')
})
afterEach(() => {
  document.body.innerHTML = ''
})

const mountPlaceholder = (isSelf: boolean) =>
  mountWithKit(EmptyAssesmentPlaceholder, { props: { isSelf }, global: { plugins: [router] } })

describe('the empty chart', () => {
  it.each([
    ['NOTSTARTED', 'You haven’t started', 'Begin Assessment', '/onboarding/assessment-guidelines?assessmentType=comprehensive'],
    ['FINISHED', 'You haven’t finished', 'Resume Assessment', '/onboarding'],
    ['INPROGRESS', 'You haven’t finished', 'Resume Assessment', '/onboarding'],
  ])('asks the user with status %s to go on, and takes them where they left off', async (status, text, button, target) => {
    useCurrentUserStore().assessmentStatus = status
    const wrapper = mountPlaceholder(true)
    expect(wrapper.text()).toContain(text)
    await wrapper.get('button').trigger('click')
    await router.isReady()
    // The isReady promise was already settled by the push in beforeEach, so it doesn't wait for
    // the click's navigation. This timer turn gives that push time to finish before currentRoute
    // is read.
    await new Promise((resolve) => setTimeout(resolve))
    expect(wrapper.get('button').text()).toBe(button)
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  it('tells about other people that nobody has completed the assessment, with no button', () => {
    useCurrentUserStore().assessmentStatus = 'NOTSTARTED'
    const wrapper = mountPlaceholder(false)
    expect(wrapper.text()).toBe('No Users have completed the assessment yet.')
    expect(wrapper.find('button').exists()).toBe(false)
  })
})

describe('the percentile line of a member', () => {
  // A score of 0 counts as no score and reads N/A, while the four percentiles print in either
  // case.
  it.each([
    [12, '(10 20 30 40 MDS: 12)'],
    [0, '(10 20 30 40 MDS: N/A)'],
  ])('reads a distortion score of %d as in "%s"', (distortionScore, text) => {
    const wrapper = mountWithKit(DistortionScore, {
      props: {
        assessment: { ideasPercentile: 10, relationalPercentile: 20, actionPercentile: 30, orderPercentile: 40, distortionScore },
      },
    })
    expect(wrapper.text()).toBe(text)
  })

  it('takes the given font size, and the surrounding one without', () => {
    const assessment = { ideasPercentile: 1, relationalPercentile: 2, actionPercentile: 3, orderPercentile: 4 }
    expect(mountWithKit(DistortionScore, { props: { assessment, fontSize: '10px' } }).attributes('style')).toContain('font-size: 10px')
    // Undefined means there is no style attribute at all, so the font size is inherited.
    expect(mountWithKit(DistortionScore, { props: { assessment } }).attributes('style')).toBeUndefined()
  })
})
