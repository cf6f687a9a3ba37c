/*
 * Mounts the tab bar with a shared list of three tabs and checks which button carries
 * aria-selected and what update:modelValue reports. The tests don't write an emitted value back
 * into the prop, so a click has to move the choice inside the component while modelValue keeps its
 * old value. A later change of the prop moves the choice as well.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { ITab } from './ITab'
import QuelmoTabs from './QuelmoTabs.vue'

enableAutoUnmount(afterEach)

/**
 * Order matters: the click tests pick buttons by index, so 0 is the tab chosen at the start, 1 an
 * enabled one and 2 the disabled one.
 */
const tabs: ITab[] = [{ name: 'Overview' }, { name: 'Members', icon: 'tabler-users' }, { name: 'Archive', disabled: true }]

function mountTabs(props: { tabs?: ITab[]; modelValue?: string }) {
  // A test's own tabs come last in the spread and so replace the shared list.
  return mount(QuelmoTabs, { props: { tabs, ...props }, global: { plugins: [createQuelmoVuetify()] } })
}

function chosenTab(wrapper: ReturnType<typeof mountTabs>) {
  return wrapper.find('[aria-selected="true"]').text()
}

describe('the tab bar', () => {
  it('replaces an empty value with the first tab and reports it', () => {
    const wrapper = mountTabs({ modelValue: '' })
    // Each inner array holds the arguments of one emission, so this also proves that there was
    // exactly one.
    expect(wrapper.emitted('update:modelValue')).toEqual([['Overview']])
    expect(chosenTab(wrapper)).toBe('Overview')
  })

  it('starts on a disabled first tab', () => {
    const wrapper = mountTabs({ tabs: [{ name: 'Draft', disabled: true }, { name: 'Live' }] })
    expect(chosenTab(wrapper)).toBe('Draft')
  })

  it('starts on the tab the value names', () => {
    const wrapper = mountTabs({ modelValue: 'Members' })
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(chosenTab(wrapper)).toBe('Members')
  })

  it('selects an enabled tab on a click and reports its name', async () => {
    const wrapper = mountTabs({ modelValue: 'Overview' })
    await wrapper.findAll('button')[1]!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['Members']])
    expect(chosenTab(wrapper)).toBe('Members')
  })

  it.each([
    ['a disabled tab', 2],
    ['the chosen tab', 0],
  ])('ignores a click on %s', async (_what, index) => {
    const wrapper = mountTabs({ modelValue: 'Overview' })
    await wrapper.findAll('button')[index]!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(chosenTab(wrapper)).toBe('Overview')
  })

  it('follows a value set from outside and ignores a name that matches no tab', async () => {
    const wrapper = mountTabs({ modelValue: 'Overview' })
    await wrapper.setProps({ modelValue: 'Members' })
    expect(chosenTab(wrapper)).toBe('Members')
    // An unknown name leaves the earlier choice standing instead of falling back to the first tab.
    await wrapper.setProps({ modelValue: 'Nowhere' })
    expect(chosenTab(wrapper)).toBe('Members')
  })

  it('shows the chosen tab in the primary colour and a disabled one faded', () => {
    const wrapper = mountTabs({ modelValue: 'Overview' })
    const [overview, members, archive] = wrapper.findAll('button').map((button) => button.attributes('style'))
    expect(overview).toContain('rgb(var(--v-theme-primary))')
    expect(members).toContain('rgba(var(--v-theme-text-color), 0.7)')
    expect(archive).toContain('rgba(var(--v-theme-text-color), 0.24)')
  })
})
