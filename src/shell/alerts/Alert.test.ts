/*
 * Mounts the alert list with a real Vuetify instance and feeds it through the app store, as
 * callers do. The tests check the colour and icon drawn for each message type, the dark theme's
 * success colour, the order of messages, and that the buttons reach the action and the queue.
 * Messages are added after mounting, so each test waits a tick before reading what was drawn.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VAlert } from 'vuetify/components'
import { startTestApp } from '@/test/startTestApp'
import { useAppStore } from '@/core/stores/useAppStore'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import Alert from './Alert.vue'

enableAutoUnmount(afterEach)

function mountAlert(theme?: 'darkTheme') {
  // Stored before the Vuetify instance is created in the next statement, so the theme is already
  // there when the instance is set up.
  if (theme) localStorage.setItem('LOCAL_STORAGE_THEME_KEY', theme)
  return mount(Alert, { global: { plugins: [createQuelmoVuetify()] } })
}

beforeEach(() => startTestApp())

describe('the message list', () => {
  // The last row passes its own icon: it replaces the error type's tabler-x, while the colour
  // still follows the type.
  it.each([
    ['error', undefined, 'danger', 'tabler-x'],
    ['warning', undefined, 'warning-darken-3', 'tabler-alert-triangle'],
    ['success', undefined, 'success-darken-5', 'tabler-check'],
    ['error', 'tabler-lock', 'danger', 'tabler-lock'],
  ] as const)('a %s message with icon %s is drawn in %s with %s', async (type, icon, color, shownIcon) => {
    const wrapper = mountAlert()
    useAppStore().message('Something happened', { type, icon, timeout: 0 })
    await wrapper.vm.$nextTick()
    const alert = wrapper.findComponent(VAlert)
    expect(alert.props('color')).toBe(color)
    expect(alert.props('icon')).toBe(shownIcon)
    expect(alert.text()).toContain('Something happened')
  })

  it('draws a success message in the plain success colour in the dark theme', async () => {
    const wrapper = mountAlert('darkTheme')
    useAppStore().message('Saved', { type: 'success', timeout: 0 })
    await wrapper.vm.$nextTick()
    // The light theme draws the same type in success-darken-5, as the table above expects.
    expect(wrapper.findComponent(VAlert).props('color')).toBe('success')
  })

  it('shows the messages in queue order, runs an action and removes a closed message from the queue', async () => {
    const wrapper = mountAlert()
    const app = useAppStore()
    const undo = vi.fn()
    // The message that gets closed below is the one made dismissible; the other carries the action
    // instead.
    app.message('First', { type: 'success', timeout: 0, dismissible: true, messageId: 'first' })
    app.message('Second', { type: 'warning', timeout: 0, action: { text: 'Undo', submit: undo } })
    await wrapper.vm.$nextTick()
    const alerts = wrapper.findAllComponents(VAlert)
    expect(alerts.map((a) => a.text())).toEqual([
      expect.stringContaining('First'),
      expect.stringContaining('Second'),
    ])

    await alerts[1]!.find('button').trigger('click')
    expect(undo).toHaveBeenCalledOnce()

    await alerts[0]!.find('.v-alert__close button').trigger('click')
    // Read from the store, not the page: closing has to take the message out of the queue itself
    // and leave the other one there.
    expect(app.messages.map((m) => m.text)).toEqual(['Second'])
  })
})
