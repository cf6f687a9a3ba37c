/*
 * Draws the small mark under a named theme and compares the fill of its first `g`. Of the three
 * cases, either the dark theme or `isLight` brings #e7a4f4; `quelmoTheme` with `isLight` false
 * keeps #8620a2.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { VThemeProvider } from 'vuetify/components'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import QuelmoLogoSmall from './QuelmoLogoSmall.vue'

function markColour(theme: string, isLight: boolean) {
  const wrapper = mount(() => h(VThemeProvider, { theme }, () => h(QuelmoLogoSmall, { isLight })), {
    global: { plugins: [createQuelmoVuetify()] },
  })
  return wrapper.get('g').attributes('fill')
}

describe('the small product mark', () => {
  it.each([
    ['quelmoTheme', false, '#8620a2'],
    ['quelmoTheme', true, '#e7a4f4'],
    ['darkTheme', false, '#e7a4f4'],
  ])('under %s with isLight %s is drawn in %s', (theme, isLight, colour) => {
    expect(markColour(theme, isLight)).toBe(colour)
  })
})
