/*
 * Mounts the notice with and without a feature name and checks its heading and message. Without a
 * name the message starts with "This feature"; with one, the name takes that place and the rest
 * stays the same.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, expect, it } from 'vitest'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import FeatureNotAvailable from './FeatureNotAvailable.vue'

enableAutoUnmount(afterEach)

it.each([
  [{}, 'This feature has been disabled by your organization. Please contact your QuelmoAI Administrator for more details.'],
  [{ featureName: 'QuelmoUlo Documents' }, 'QuelmoUlo Documents has been disabled by your organization. Please contact your QuelmoAI Administrator for more details.'],
])('with %o it explains who switched the feature off', (props, message) => {
  const card = mount(FeatureNotAvailable, { props, global: { plugins: [createQuelmoVuetify()] } })
  expect(card.get('h2').text()).toBe('Feature Not Available')
  expect(card.get('p').text()).toBe(message)
})
