/*
 * Starts the kit through the client's own factory and checks what reaches the page: the custom
 * properties in the generated style sheet, the class on the application root and the theme picked
 * from local storage. A small probe component hands the theme out of the mounted tree, and the
 * properties are read from the text of the sheet. The last group needs no mount; it compares the
 * colour names of the two theme definitions.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { useTheme } from 'vuetify'
import { VApp } from 'vuetify/components'
import { LOCAL_STORAGE_THEME_KEY } from '@/core/storageKeys'
import { darkTheme } from './darkTheme'
import { quelmoTheme } from './quelmoTheme'
import { createQuelmoVuetify } from './vuetify'

// Each test mounts an application of its own, and one left mounted could go on acting on the
// shared document.
enableAutoUnmount(afterEach)

/**
 * The custom property as the kit's stylesheet declares it for the page root. jsdom does not cascade
 * rules inside cascade layers, so the declarations are read from the stylesheet itself.
 */
function rootProperty(name: string): string | undefined {
  // With no sheet in the page the text is empty, nothing matches and the result is undefined, so
  // the expectation fails with a plain message instead of a null error.
  const css = document.getElementById('vuetify-theme-stylesheet')?.textContent ?? ''
  let value: string | undefined
  // The sheet may hold several root blocks. All are walked in order and a later declaration
  // replaces an earlier one, as the cascade would have it for equal selectors. The block ends at
  // the first closing brace, which is enough because declarations hold none.
  for (const [, block] of css.matchAll(/:root \{([^}]*)\}/g)) {
    // The colon straight after the name keeps a longer one out: --v-theme-primary does not match
    // --v-theme-primary-darken-1.
    const declared = block!.match(new RegExp(`${name}: ([^;]*);`))
    // A block that does not declare the property leaves the value found so far.
    if (declared) value = declared[1]
  }
  return value
}

/** Starts the kit as the client does and returns its theme. */
function startKit() {
  // Filled by the probe's setup while mount runs, as the theme can be injected only inside a
  // component.
  let theme!: ReturnType<typeof useTheme>
  const Probe = {
    setup() {
      theme = useTheme()
      return () => h('div')
    },
  }
  // The factory reads the stored theme name at this call, so a test that wants a stored choice
  // must write it before starting the kit.
  const wrapper = mount(() => h(VApp, () => h(Probe)), { global: { plugins: [createQuelmoVuetify()] } })
  return { wrapper, theme }
}

describe('themes', () => {
  it('switching to the dark theme turns primary and the dialog scrim dark', async () => {
    const { theme, wrapper } = startKit()
    // Colours are declared as bare red, green and blue parts, so #8620a2 reads 134,32,162.
    expect(rootProperty('--v-theme-primary')).toBe('134,32,162')
    expect(rootProperty('--v-theme-dialog-scrim-opacity')).toBe('0.5')
    expect(rootProperty('--v-theme-dialog-scrim-color')).toBe('51,43,61')

    await theme.change('darkTheme')
    // The class on the application root changes only when the component renders again, which takes
    // a tick.
    await wrapper.vm.$nextTick()

    expect(rootProperty('--v-theme-primary')).toBe('231,164,244')
    expect(rootProperty('--v-theme-dialog-scrim-opacity')).toBe('0.8')
    expect(rootProperty('--v-theme-dialog-scrim-color')).toBe('0,0,0')
    expect(wrapper.get('.v-application').classes()).toContain('v-theme--darkTheme')
  })
})

describe('the stored theme choice', () => {
  it.each([
    ['darkTheme', 'darkTheme', '231,164,244'],
    ['quelmoTheme', 'quelmoTheme', '134,32,162'],
    [null, 'quelmoTheme', '134,32,162'],
    ['solarized', 'quelmoTheme', '134,32,162'],
  ])('stored %s: the client starts in %s', (stored, expected, primary) => {
    // Null stands for no stored choice and must not be passed on: setItem turns its value into a
    // string and would store the text "null".
    if (stored) localStorage.setItem(LOCAL_STORAGE_THEME_KEY, stored)
    const { theme } = startKit()
    // An unknown name such as solarized matches none of the product's themes, so the start falls
    // back to the light one just as it does without a stored value.
    expect(theme.name.value).toBe(expected)
    expect(rootProperty('--v-theme-primary')).toBe(primary)
    // Starting only reads the choice: neither the fallback nor an unknown name is written back.
    expect(localStorage.getItem(LOCAL_STORAGE_THEME_KEY)).toBe(stored)
  })
})

describe('theme colours', () => {
  it('each theme names its colours, a few of them in one theme only', () => {
    const light = Object.keys(quelmoTheme.colors!)
    const dark = Object.keys(darkTheme.colors!)
    // The counts pin the size of both palettes: 155 names in common, plus six in the light theme
    // only and one in the dark only. A colour added to the shared ones raises both numbers by one.
    expect([light.length, dark.length]).toEqual([161, 156])
    // Filtering keeps the order in which the theme defines its names, so this list has to follow
    // that order too.
    expect(light.filter((name) => !dark.includes(name))).toEqual([
      'background-color-step-300',
      'bias-category-problem-solving-text',
      'bias-category-decision-making-text',
      'bias-category-judgment-text',
      'bias-category-choice-text',
      'bias-category-perception-text',
    ])
    expect(dark.filter((name) => !light.includes(name))).toEqual(['calendar-connect-button'])
  })
})
