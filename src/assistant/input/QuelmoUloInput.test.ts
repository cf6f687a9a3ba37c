/*
 * Drives the mounted message input the way a user would and judges it by its `submit` events, its
 * editor's text and the analytics spy. `mountInput` bundles the helpers: text goes in through
 * editor commands, keys as DOM events on the editor's node, and both wait for pending promises
 * before a test goes on. The clock is fake and starts at 0, so the send window and the typing of a
 * fill move only when a test advances it. The parsed document is read with `textWithIds` where
 * mentions matter, since the shown text carries no ids.
 */
import type { Editor } from '@tiptap/core'
import { EditorContent } from '@tiptap/vue-3'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePendo } from '@/core/analytics/usePendo'
import { stubRangeLayout } from '@/test/stubRangeLayout'
import { mountWithKit } from '@/test/mountWithKit'
import { textWithIds } from './documentText'
import QuelmoUloInput, { type IQuelmoUloInputHandle } from './QuelmoUloInput.vue'

enableAutoUnmount(afterEach)

/**
 * One Pinia per test, made active and also installed in the mounted input, so stores reached from
 * the test and from the component are the same instances.
 */
let pinia: Pinia

beforeEach(() => {
  stubRangeLayout()
  pinia = createPinia()
  setActivePinia(pinia)
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function mountInput(props: Record<string, unknown> = {}) {
  // The spy is in place before the component mounts, so no event sent during setup is missed by
  // the tests that count calls.
  const track = vi.spyOn(usePendo(), 'sendTrackEvent').mockReturnValue(true)
  const wrapper = mountWithKit(QuelmoUloInput, { props, global: { plugins: [pinia] } })
  // Read anew on each call, so a test that changes props checks the editor in use at that moment.
  const editor = () => wrapper.findComponent(EditorContent).props('editor') as Editor
  const sendButton = () => wrapper.find('[data-testid="quelmo-ulo-send"]')
  const type = async (text: string) => {
    editor().commands.insertContent(text)
    await flushPromises()
  }
  const press = async (init: KeyboardEventInit) => {
    // Sent to the editor's own node, so the key passes through the editor's shortcuts before
    // anything else hears it. It must bubble to reach handlers on the elements around, and `init`
    // adds modifiers such as `ctrlKey`.
    editor().view.dom.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }))
    await flushPromises()
  }
  const submitted = () => wrapper.emitted('submit') ?? []
  const handle = () => wrapper.vm as unknown as IQuelmoUloInputHandle
  return { wrapper, editor, sendButton, type, press, submitted, track, handle }
}

describe('the message input', () => {
  it('sends two messages within 5000 ms and refuses a third, which stays in the input until the window has passed', async () => {
    const input = mountInput()
    for (const text of ['one', 'two', 'three']) {
      await input.type(text)
      await input.sendButton().trigger('click')
      // Sends fall at 0 and 1000 ms, the refused third at 2000 ms, and the clock stands at 3000 ms
      // after the loop.
      vi.advanceTimersByTime(1000)
    }
    expect(input.submitted().map(([text]) => text)).toEqual(['one', 'two'])
    expect(input.editor().getText()).toBe('three')
    // Brings the clock to 5001 ms. The send at 0 is then more than 5000 ms old, so a third one is
    // accepted; at 5000 ms it would still be refused.
    vi.advanceTimersByTime(2001)
    await input.sendButton().trigger('click')
    expect(input.submitted().map(([text]) => text)).toEqual(['one', 'two', 'three'])
    expect(input.editor().getText()).toBe('')
  })

  it.each([
    [20000, false],
    [20001, true],
  ])('with %d characters shows the limit warning: %s', async (length, over) => {
    const input = mountInput()
    await input.type('x'.repeat(length))
    const warning = input.wrapper.find('[role="alert"]')
    expect(warning.exists()).toBe(over)
    if (over) expect(warning.text()).toBe('Message exceeds character limit of 20000 characters.')
    // Tests whether the attribute is present, not its value, because a disabled button may carry
    // it as an empty string.
    expect(input.sendButton().attributes('disabled') !== undefined).toBe(over)
    // Enter is tried besides the button, as a disabled button alone would not stop a send by key.
    await input.press({})
    expect(input.submitted()).toHaveLength(over ? 0 : 1)
  })

  it('on Enter over the limit tells analytics once, keeps the text and sends nothing', async () => {
    const input = mountInput({ characterLimit: 5 })
    await input.type('too long')
    await input.press({})
    // The attempt is reported although nothing is sent, and exactly one call shows that no second
    // event goes with it.
    expect(input.track).toHaveBeenCalledTimes(1)
    expect(input.track).toHaveBeenCalledWith('QuelmoUlo_MessageSentEnterKey')
    expect(input.submitted()).toEqual([])
    expect(input.editor().getText()).toBe('too long')
  })

  it.each([
    ['an empty input', ''],
    ['blanks only', '   '],
  ])('on Enter with %s sends nothing and tells nobody', async (_name, text) => {
    const input = mountInput()
    if (text) await input.type(text)
    await input.press({})
    expect(input.track).not.toHaveBeenCalled()
    expect(input.submitted()).toEqual([])
  })

  it('counts a line break as one character, and sends on Ctrl+Enter as on Enter', async () => {
    const input = mountInput({ characterLimit: 4 })
    await input.type('ab')
    input.editor().commands.setHardBreak()
    await input.type('c')
    expect(input.editor().getText()).toBe('ab\nc')
    // "ab", the break and "c" make 2 + 1 + 1 = 4, just the limit, so the message may still be
    // sent. Counting the break as two would block it.
    expect(input.editor().storage.characterCount.characters()).toBe(4)
    await input.press({ ctrlKey: true })
    // `submit` carries two texts, the one shown and the one with ids; without a mention they are
    // equal.
    expect(input.submitted()).toEqual([['ab\nc', 'ab\nc']])
  })

  it.each([
    [true, 'Ask Ulo'],
    [false, 'Send'],
  ])('private %s: the send button reads %s', (isPrivateConversation, label) => {
    expect(mountInput({ isPrivateConversation }).sendButton().text()).toBe(label)
  })

  it('keeps the text and mentions when the privacy changes', async () => {
    const input = mountInput()
    input.editor().commands.insertContent([{ type: 'mention', attrs: { id: 7, label: 'Ann', mentionSuggestionChar: '@' } }, { type: 'text', text: ' hi' }])
    await input.wrapper.setProps({ isPrivateConversation: false })
    expect(textWithIds(input.editor().state.doc)).toBe('{UserID:7} hi')
    expect(input.sendButton().text()).toBe('Send')
  })

  it.each([
    [false, '{UserID:-1} what now'],
    [true, '@ulo what now'],
  ])('in a conversation that is private %s turns a typed "@ulo " into %s', async (isPrivateConversation, sent) => {
    const input = mountInput({ isPrivateConversation })
    await input.type('@ulo ')
    await input.type('what now')
    await input.sendButton().trigger('click')
    expect(input.submitted()[0]?.[1]).toBe(sent)
  })

  it('types a fill one character every 25 ms, refuses a second fill meanwhile, and empties the input at the end', async () => {
    const input = mountInput()
    let done: boolean | undefined
    // Not awaited, because the promise settles only once the clock has been advanced; awaiting it
    // here would hang the test. `done` stays undefined until then.
    void input.handle().fillInput('Hello').then((result) => (done = result))
    await flushPromises()
    expect(input.editor().getText()).toBe('H')
    vi.advanceTimersByTime(24)
    expect(input.editor().getText()).toBe('H')
    vi.advanceTimersByTime(1)
    expect(input.editor().getText()).toBe('He')
    expect(await input.handle().fillInput('other')).toBe(false)
    // The first letter comes at 0 ms and the second at 25, so 75 ms gives the fourth: "Hell". The
    // fifth follows at 100 ms, when the fill completes and the input is emptied.
    vi.advanceTimersByTime(50)
    expect(input.editor().getText()).toBe('Hell')
    vi.advanceTimersByTime(25)
    await flushPromises()
    expect(done).toBe(true)
    expect(input.editor().getText()).toBe('')
  })

  it('completes an empty fill at once', async () => {
    expect(await mountInput().handle().fillInput('')).toBe(true)
  })

  // The suggestion opens only for an "@" at the start or after a blank. So "Hi" gets a blank put
  // in before it, while "Hi " must not get a second one.
  it.each([
    ['an empty input', '', '@'],
    ['text ending in a blank', 'Hi ', 'Hi @'],
    ['text ending in a letter', 'Hi', 'Hi @'],
  ])('on the "@" button with %s inserts the trigger so that it opens a query', async (_name, text, expected) => {
    const input = mountInput()
    if (text) await input.type(text)
    await input.wrapper.find('[aria-label="Mention someone"]').trigger('click')
    await flushPromises()
    expect(input.editor().getText()).toBe(expected)
  })

  it('offers a new conversation from the "+" menu unless it is hidden', async () => {
    expect(mountInput({ hideRightSideActions: true }).wrapper.find('[aria-label="More"]').exists()).toBe(false)
    const input = mountInput()
    await input.wrapper.find('[aria-label="More"]').trigger('click')
    await flushPromises()
    // Searched in the whole document, so the entry is found even if the menu is drawn outside the
    // input's element. If it is missing, the click is skipped and the check of the event fails.
    const entry = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((item) => item.textContent?.includes('New Conversation'))
    entry?.click()
    expect(input.wrapper.emitted('new-conversation')).toHaveLength(1)
  })
})
