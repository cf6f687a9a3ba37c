/*
 * Mounts one notification card and checks what it draws, when it offers its close button and which
 * events leave it. The tests share a fixed clock, a switchable platform answer and two listener
 * spies, all of them set again before each test so that no order between tests matters.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isNative } from '@/core/platform/platform'
import { mountWithKit } from '@/test/mountWithKit'
import QuelmoMessageNotification from './QuelmoMessageNotification.vue'
import { testNotification } from '@/test/testNotification'

// The factory replaces the whole module, so isNative is its sole export here; a card that needed
// another one would fail.
vi.mock('@/core/platform/platform', () => ({ isNative: vi.fn(() => false) }))

enableAutoUnmount(afterEach)

const NOW = new Date('2025-03-01T12:00:00.000Z')

/**
 * The message mixes closed bold marks, raw HTML and an unclosed mark, so a single card covers all
 * three cases. Its timestamp lies five hours before NOW, which gives the age 5h.
 */
const hana = testNotification('n1', 'TEAM', {
  timestamp: '2025-03-01T07:00:00.000Z',
  title: 'Hana joined <Launch Crew>',
  message: '**Hana Sato** & **Priya** <img src=x onerror=alert(1)> joined, **unclosed',
  icon: 'tabler-users',
})

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so flushPromises and the exit of the card can
  // still finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  vi.mocked(isNative).mockReturnValue(false)
  listeners.onSelect.mockReset()
  listeners['onOpen-notification'].mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Passed as attributes, these spies tell a select from an open. They outlive each test, hence the
 * reset in beforeEach, which runs only after this constant has been initialized.
 */
const listeners = { onSelect: vi.fn(), 'onOpen-notification': vi.fn() }

function mountCard(props: Partial<InstanceType<typeof QuelmoMessageNotification>['$props']> = {}) {
  return mountWithKit(QuelmoMessageNotification, { props: { notification: hana, ...props }, attrs: listeners })
}

describe('the notification card', () => {
  it('shows the title as text, the message with its bold stretches only, and its age', () => {
    const card = mountCard()
    expect(card.get('.quelmo-notification__title-text').text()).toBe('Hana joined <Launch Crew>')
    const message = card.get('.quelmo-notification__message')
    expect(message.findAll('strong').map((b) => b.text())).toEqual(['Hana Sato', 'Priya'])
    expect(message.find('img').exists()).toBe(false)
    // The two closed pairs lose their asterisks, while the img tag and the unclosed mark survive
    // as literal characters.
    expect(message.text()).toBe('Hana Sato & Priya <img src=x onerror=alert(1)> joined, **unclosed')
    expect(card.get('.quelmo-notification__age').text()).toBe('5h')
  })

  it('draws a placeholder as two skeleton lines, without picture, time or close button', () => {
    const card = mountCard({ loading: true })
    expect(card.findAll('.skeleton-text')).toHaveLength(2)
    expect(card.find('.quelmo-avatar').exists()).toBe(false)
    expect(card.find('.quelmo-notification__age').exists()).toBe(false)
    expect(card.find('[data-testid="notification-close"]').exists()).toBe(false)
  })

  // In a browser the plain card has the button and a collapsed head does not. In the phone app it
  // is the other way round for plain cards: they lack it, while a group head that is not collapsed
  // keeps it.
  it.each([
    ['a plain card in a browser', {}, false, true],
    ['a collapsed group head', { collapsed: true, isParent: true }, false, false],
    ['a plain card in the phone app', {}, true, false],
    ['a group head in the phone app', { isParent: true }, true, true],
  ])('offers its close button on %s (%o, phone app %s): %s', (_, props, native, offered) => {
    vi.mocked(isNative).mockReturnValue(native)
    expect(mountCard(props).find('[data-testid="notification-close"]').exists()).toBe(offered)
  })

  it('reports "clear" only after its exit, and is not opened by its close button', async () => {
    const card = mountCard()
    await card.get('[data-testid="notification-close"]').trigger('click')
    // The button sits within the card, so its click must not count as a press on the card too.
    expect(listeners['onOpen-notification']).not.toHaveBeenCalled()
    await flushPromises()
    expect(card.emitted('clear')).toHaveLength(1)
    expect(card.find('[data-testid="notification-card"]').exists()).toBe(false)
  })

  it('opens when pressed, and its chevron expands the group instead', async () => {
    const card = mountCard({ collapsed: true, isParent: true })
    await card.get('[data-testid="notification-expand"]').trigger('click')
    expect(listeners.onSelect).toHaveBeenCalledOnce()
    expect(listeners['onOpen-notification']).not.toHaveBeenCalled()
    await card.get('[data-testid="notification-card"]').trigger('click')
    expect(listeners['onOpen-notification']).toHaveBeenCalledOnce()
  })
})
