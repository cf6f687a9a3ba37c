/*
 * Mounts the full logo under the dark theme and reads the fill of its first `g`, where `isLight`
 * decides the colour: #8620a2 when it is false, #e5a0f5 when it is true.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { VThemeProvider } from 'vuetify/components'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import QuelmoLogo from './QuelmoLogo.vue'

describe('the full logo', () => {
  it.each([
    [false, '#8620a2'],
    [true, '#e5a0f5'],
  ])('under the dark theme with isLight %s keeps its mark in %s', (isLight, colour) => {
    const wrapper = mount(() => h(VThemeProvider, { theme: 'darkTheme' }, () => h(QuelmoLogo, { isLight })), {
      global: { plugins: [createQuelmoVuetify()] },
    })
    expect(wrapper.get('g').attributes('fill')).toBe(colour)
  })
})
