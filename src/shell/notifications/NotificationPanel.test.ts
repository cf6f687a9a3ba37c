import type { InternalAxiosRequestConfig } from 'axios'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isNative } from '@/core/platform/platform'
import { answerRequests, holdReplies, type FakeReply } from '@/test/fakeTransport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit } from '@/test/mountWithKit'
import NotificationPanel from './NotificationPanel.vue'
import { testNotification } from '@/test/testNotification'
import type { INotificationGroup } from './types'
import { useNotifications } from './useNotifications'

vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isNative: vi.fn(() => false),
}))

enableAutoUnmount(afterEach)

const notification = (id: string, eventType: string, timestamp?: string) =>
  testNotification(id, eventType, timestamp === undefined ? {} : { timestamp })

const team = notification('t1', 'TEAM', '2025-03-03T00:00:00.000Z')
const teamMembers = [notification('t2', 'TEAM', '2025-03-02T00:00:00.000Z'), notification('t3', 'TEAM', '2025-03-01T00:00:00.000Z')]
const daily = notification('d1', 'DAILY')
const insight = notification('i1', 'INSIGHT')

let list: INotificationGroup[]
let seen: InternalAxiosRequestConfig[]
let answer: (config: InternalAxiosRequestConfig) => FakeReply
const requests = () => seen.map((c) => `${c.method?.toUpperCase()} ${c.url}`)

function backend(config: InternalAxiosRequestConfig): FakeReply {
  const url = config.url ?? ''
  if (url.endsWith('/list')) return { status: 200, data: { notifications: list } }
  if (url.endsWith('/list/TEAM')) return { status: 200, data: { notifications: [team, ...teamMembers] } }
  if (url.includes('/list/')) return { status: 200, data: { notifications: list.map((g) => g.notification).filter((n) => url.endsWith(`/${n.event_type_id}`)) } }
  return { status: 200, data: {} }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(isNative).mockReturnValue(false)
  Element.prototype.scrollIntoView = vi.fn()
  list = [
    { notification: team, total_count: 3 },
    { notification: daily, total_count: 1 },
    { notification: insight, total_count: 1 },
  ]
  answer = backend
  seen = answerRequests((config) => answer(config))
  useCurrentUserStore().organizationId = 4
})

afterEach(() => {
  vi.useRealTimers()
})

async function mountPanel() {
  const panel = mountWithKit(NotificationPanel)
  await flushPromises()
  return panel
}

type Panel = Awaited<ReturnType<typeof mountPanel>>

async function press(panel: Panel, key: string) {
  await panel.trigger('keydown', { key })
  await flushPromises()
}

const focusedTitle = (panel: Panel) => panel.find('.quelmo-notification--focused .quelmo-notification__title-text').text()
const cardTitles = (panel: Panel) =>
  panel.findAll('.quelmo-notification').map((card) => (card.classes('quelmo-notification--loading') ? 'placeholder' : card.find('.quelmo-notification__title-text').text()))
const groups = (panel: Panel) => panel.findAll('[data-testid="notification-group"]')

describe('the notification centre', () => {
  it('has the keyboard focus once it opens', async () => {
    const panel = await mountPanel()
    expect(document.activeElement).toBe(panel.element)
  })

  it('shows the count, the groups and "Clear all", and clears everything at once', async () => {
    const panel = await mountPanel()
    expect(panel.get('[data-testid="notification-count"]').text()).toBe('You have 5 notifications')
    expect(groups(panel)).toHaveLength(3)

    await panel.get('[data-testid="notification-clear-all"]').trigger('click')
    expect(panel.get('[data-testid="notification-empty"]').text()).toBe(
      'You’re all caught up at the moment!Fresh updates will appear here.',
    )
    expect(panel.find('[data-testid="notification-count"]').exists()).toBe(false)
    await flushPromises()
    expect(requests()).toContain('DELETE /notification/4/clear/all')
  })

  it.each([
    ['the server is unreachable', 'network' as const],
    ['the server fails', { status: 500, data: {} }],
  ])('says the list could not be loaded when %s, never that all is caught up, and loads it on "Try again"', async (_name, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = (config) => (config.url?.endsWith('/list') ? failure : backend(config))
    const panel = await mountPanel()
    expect(panel.get('[data-testid="notification-failed"]').text()).toContain('We couldn’t load your notifications.')
    expect(panel.find('[data-testid="notification-empty"]').exists()).toBe(false)
    expect(panel.find('[data-testid="notification-count"]').exists()).toBe(false)

    answer = backend
    await panel.get('[data-testid="notification-retry"]').trigger('click')
    await flushPromises()
    expect(panel.find('[data-testid="notification-failed"]').exists()).toBe(false)
    expect(groups(panel)).toHaveLength(3)
  })

  it('counts one notification in the singular', async () => {
    list = [{ notification: daily, total_count: 1 }]
    const panel = await mountPanel()
    expect(panel.get('[data-testid="notification-count"]').text()).toBe('You have 1 notification')
  })

  it('without notifications shows only the caught-up text and ignores the keys', async () => {
    list = []
    const panel = await mountPanel()
    expect(panel.find('[data-testid="notification-clear-all"]').exists()).toBe(false)
    expect(panel.find('[data-testid="notification-empty"]').exists()).toBe(true)
    const event = new KeyboardEvent('keydown', { key: 'ArrowDown', cancelable: true })
    panel.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
  })

  it('shows "Loading Your Notifications" while the list is being loaded', async () => {
    holdReplies((config) => (config.url ?? '').endsWith('/list'))
    const panel = mountWithKit(NotificationPanel)
    await flushPromises()
    expect(panel.text()).toContain('Loading Your Notifications')
  })
})

describe('a group', () => {
  it('of three stands its head over two visible layers; expanding shows placeholders, then the members', async () => {
    const release = holdReplies((config) => (config.url ?? '').endsWith('/list/TEAM'))
    const panel = await mountPanel()
    const group = groups(panel)[0]!
    expect(group.findAll('[data-testid="notification-layer"]').map((l) => l.classes())).toEqual([
      expect.arrayContaining(['notification-group__layer--1']),
      expect.arrayContaining(['notification-group__layer--2']),
    ])
    const layerIds = group.findAll('[data-testid="notification-layer"]').map((l) => l.attributes('data-layout-id'))
    expect(layerIds.every((id) => id?.startsWith('t1-'))).toBe(true)

    await group.get('[data-testid="notification-expand"]').trigger('click')
    await flushPromises()
    expect(group.text()).toContain('Messages')
    expect(cardTitles(panel).slice(0, 3)).toEqual(['Title t1', 'placeholder', 'placeholder'])
    expect(group.find('[data-testid="notification-layer"]').exists()).toBe(false)

    release()
    await flushPromises()
    expect(cardTitles(panel).slice(0, 3)).toEqual(['Title t1', 'Title t2', 'Title t3'])

    await group.findAll('.notification-group__action').find((b) => b.text().startsWith('Show Less'))!.trigger('click')
    await flushPromises()
    expect(cardTitles(panel)).toEqual(['Title t1', 'Title d1', 'Title i1'])
    expect(focusedTitle(panel)).toBe('Title t1')
    await press(panel, 'ArrowDown')
    expect(focusedTitle(panel)).toBe('Title d1')
  })

  it('of one notification is a plain card: Enter loads it first and opens it on the next Enter, a press at once', async () => {
    list = [{ notification: daily, total_count: 1 }]
    const panel = await mountPanel()
    const group = groups(panel)[0]!
    expect(group.find('[data-testid="notification-layer"]').exists()).toBe(false)
    expect(group.find('[data-testid="notification-expand"]').exists()).toBe(false)
    expect(group.find('.quelmo-notification--parent').exists()).toBe(false)

    await press(panel, 'Enter')
    expect(requests()).toContain('GET /notification/4/list/DAILY')
    expect(panel.emitted('open-notification')).toBeUndefined()
    expect(group.text()).not.toContain('Messages')
    await press(panel, 'Enter')
    expect(panel.emitted('open-notification')).toEqual([['d1', '/link/d1']])

    await group.get('[data-testid="notification-card"]').trigger('click')
    expect(panel.emitted('open-notification')).toHaveLength(2)
  })

  it('whose head was cleared while it was never expanded lets its first member stand in, with one layer below', async () => {
    const store = useNotifications()
    await store.refreshContent(4)
    await store.clearParentNotification('t1', 4)
    // The panel opens again while the backend cannot be reached, so the cleared head is still listed.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = (config) => (config.url?.endsWith('/list') ? 'network' : backend(config))
    const panel = await mountPanel()
    const group = groups(panel)[0]!

    expect(panel.get('[data-testid="notification-count"]').text()).toBe('You have 4 notifications')
    const standIn = group.get('.quelmo-notification')
    expect(standIn.classes()).toEqual(expect.arrayContaining(['quelmo-notification--loading', 'quelmo-notification--parent']))
    expect(group.findAll('.quelmo-notification')).toHaveLength(1)
    expect(group.findAll('[data-testid="notification-layer"]')).toHaveLength(1)
    await press(panel, 'Home')
    expect(focusedTitle(panel)).toBe('Title d1')

    await group.get('[data-testid="notification-expand"]').trigger('click')
    await flushPromises()
    expect(requests()).toContain('GET /notification/4/list/TEAM')
    expect(group.findAll('.quelmo-notification__title-text').map((t) => t.text())).toEqual(['Title t2', 'Title t3'])
  })

  it('whose head is cleared while expanded keeps its members, and the first one takes the head look', async () => {
    const panel = await mountPanel()
    const group = groups(panel)[0]!
    await group.get('[data-testid="notification-expand"]').trigger('click')
    await flushPromises()
    await group.findAll('[data-testid="notification-close"]')[0]!.trigger('click')
    await flushPromises()

    expect(requests()).toContain('DELETE /notification/4/clear/t1')
    expect(panel.get('[data-testid="notification-count"]').text()).toBe('You have 4 notifications')
    expect(cardTitles(panel).slice(0, 2)).toEqual(['Title t2', 'Title t3'])
    expect(group.get('.quelmo-notification').classes()).toContain('quelmo-notification--parent')
  })

  it('leaves with "Clear group" and only then clears its type', async () => {
    const panel = await mountPanel()
    const group = groups(panel)[0]!
    await group.get('[data-testid="notification-expand"]').trigger('click')
    await flushPromises()
    await group.findAll('.notification-group__action').find((b) => b.text() === 'Clear group')!.trigger('click')
    await flushPromises()
    expect(requests()).toContain('DELETE /notification/4/clear/eventType/TEAM')
    expect(groups(panel)).toHaveLength(2)
    expect(panel.get('[data-testid="notification-count"]').text()).toBe('You have 2 notifications')
  })
})

describe('the keyboard', () => {
  it('moves through heads and the members of expanded groups, and opens the focused card', async () => {
    const panel = await mountPanel()
    await press(panel, 'ArrowUp')
    expect(focusedTitle(panel)).toBe('Title t1')
    await press(panel, 'End')
    expect(focusedTitle(panel)).toBe('Title i1')
    await press(panel, 'ArrowDown')
    expect(focusedTitle(panel)).toBe('Title i1')
    await press(panel, 'Home')
    await press(panel, 'ArrowUp')
    expect(focusedTitle(panel)).toBe('Title t1')
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'nearest', inline: 'nearest' })

    await press(panel, 'ArrowRight')
    await flushPromises()
    expect(cardTitles(panel).slice(0, 3)).toEqual(['Title t1', 'Title t2', 'Title t3'])
    await press(panel, 'ArrowDown')
    await press(panel, 'ArrowDown')
    expect(focusedTitle(panel)).toBe('Title t3')
    await press(panel, ' ')
    expect(panel.emitted('open-notification')).toEqual([['t3', '/link/t3']])

    await press(panel, 'ArrowLeft')
    expect(focusedTitle(panel)).toBe('Title t1')
    expect(cardTitles(panel)).toEqual(['Title t1', 'Title d1', 'Title i1'])

    await press(panel, 'ArrowRight')
    await press(panel, 'Enter')
    expect(panel.emitted('open-notification')?.[1]).toEqual(['t1', '/link/t1'])
    await press(panel, 'Backspace')
    expect(cardTitles(panel)).toEqual(['Title t1', 'Title d1', 'Title i1'])
  })

  it('scrolls to the card 300 ms after an expand request', async () => {
    vi.useFakeTimers()
    const panel = await mountPanel()
    await press(panel, 'ArrowDown')
    vi.mocked(Element.prototype.scrollIntoView).mockClear()
    await press(panel, 'ArrowRight')
    expect(Element.prototype.scrollIntoView).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(Element.prototype.scrollIntoView).toHaveBeenCalled()
  })

  it('closes the panel with Escape, and passes other keys through', async () => {
    const panel = await mountPanel()
    const other = new KeyboardEvent('keydown', { key: 'a', cancelable: true })
    panel.element.dispatchEvent(other)
    expect(other.defaultPrevented).toBe(false)
    await press(panel, 'Escape')
    expect(panel.emitted('close')).toHaveLength(1)
  })

  it('starts over when the list shrinks below the focused card', async () => {
    list = [
      { notification: daily, total_count: 1 },
      { notification: insight, total_count: 1 },
      { notification: notification('x1', 'OTHER'), total_count: 1 },
    ]
    const panel = await mountPanel()
    await press(panel, 'End')
    expect(focusedTitle(panel)).toBe('Title x1')
    await panel.findAll('[data-testid="notification-close"]')[2]!.trigger('click')
    await flushPromises()
    expect(focusedTitle(panel)).toBe('Title d1')
  })

  it('follows the focused card when a card above it goes', async () => {
    const panel = await mountPanel()
    await press(panel, 'ArrowRight')
    await flushPromises()
    await press(panel, 'End')
    await press(panel, 'ArrowUp')
    expect(focusedTitle(panel)).toBe('Title d1')
    await groups(panel)[0]!.findAll('[data-testid="notification-close"]')[1]!.trigger('click')
    await flushPromises()
    expect(requests()).toContain('DELETE /notification/4/clear/t2')
    expect(focusedTitle(panel)).toBe('Title d1')
  })
})
