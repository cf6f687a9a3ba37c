/*
 * Checks the hand-over of the theme style sheet from the page to the kit: a style element stands
 * in the head before the application mounts, must survive the mount untouched, and is overwritten
 * in place at release. After that a theme change must reach the same element.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { useTheme } from 'vuetify'
import { VApp } from 'vuetify/components'
import { heldThemeSheet } from './heldThemeSheet'
import { createQuelmoVuetify } from './vuetify'

// Unmounting ends the effects the mounted components own before another test could mount its own.
enableAutoUnmount(afterEach)
// The style element sits in the document head, outside the mounted tree, so unmounting does not
// take it away.
afterEach(() => document.getElementById('vuetify-theme-stylesheet')?.remove())

/**
 * Looks the element up anew on each call, so it also sees a replaced one; null means there is no
 * element, unlike an empty sheet.
 */
const sheet = () => document.getElementById('vuetify-theme-stylesheet')?.textContent ?? null

it('leaves the page\'s own theme rules until released, then writes the sheet and follows theme changes', async () => {
  // The same primary as the light theme's, so a later look at that value alone could not tell
  // these rules from the kit's sheet.
  const drawnRules = ':root { --v-theme-primary: 134,32,162; }'
  const pageSheet = document.createElement('style')
  pageSheet.id = 'vuetify-theme-stylesheet'
  pageSheet.textContent = drawnRules
  // Must be in the head before the mount, as it is in a page that arrives with its rules.
  document.head.appendChild(pageSheet)

  // Assigned in the probe's setup, since useTheme injects the theme and works only inside a
  // component; mount runs setup synchronously, so it is set once mount returns.
  let theme!: ReturnType<typeof useTheme>
  const held = heldThemeSheet()
  const Probe = {
    setup() {
      theme = useTheme()
      return () => h('div')
    },
  }
  // The order of the plugins matters: the held sheet provides the head manager that the kit looks
  // for while it is being installed.
  mount(() => h(VApp, () => h(Probe)), { global: { plugins: [held, createQuelmoVuetify()] } })
  // Gives queued effects their turn, so that the unchanged sheet below shows it is held and not
  // merely late.
  await nextTick()
  expect(sheet()).toBe(drawnRules)

  held.release()
  // No tick is awaited, because the effect started by release runs once straight away. The dark
  // theme's class is what proves the sheet was replaced, as the page's own rules lack it.
  expect(sheet()).toContain('.v-theme--darkTheme')
  expect(sheet()).toMatch(/:root \{[^}]*--v-theme-primary: 134,32,162;/)
  // The write finds the page's element by its id and reuses it; a second element with that id
  // would leave the old rules in force beside the new ones.
  expect(document.querySelectorAll('#vuetify-theme-stylesheet')).toHaveLength(1)

  theme.change('darkTheme')
  // Unlike its first run, a rerun of the effect is queued, so the new sheet is there only after a
  // tick.
  await nextTick()
  expect(sheet()).toMatch(/:root \{[^}]*--v-theme-primary: 231,164,244;/)
})
