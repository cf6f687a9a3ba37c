/*
 * Checks that the first currentStep segments are active, from none at 0 to all four at 4, so that
 * step 2 gives two active segments followed by two inactive ones.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Stepper from './Stepper.vue'

describe('the stepper', () => {
  it.each([
    [0, [false, false, false, false]],
    [2, [true, true, false, false]],
    [4, [true, true, true, true]],
  ])('at step %i of 4 marks the segments %j', (currentStep, active) => {
    const wrapper = mount(Stepper, { props: { totalSteps: 4, currentStep } })
    const segments = wrapper.findAll('.stepper__segment')
    expect(segments.map((segment) => segment.classes().includes('stepper__segment--active'))).toEqual(active)
  })
})
