/*
 * Runs the conversation search and the delete, rename and privacy dialogs against the real store,
 * with only the dispatcher calls to the server replaced by mocks. Each test opens a conversation
 * through the store first, mounts a component on the same pinia, and then acts on the document as
 * a user would. Outcomes are read in three places: the arguments sent to the server, the store's
 * state and the events the component emits. The rejected calls show what stays unchanged when the
 * server refuses.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { QuelmoUloTypes } from '../constants'
import type { IConversationSummary } from '../types'
import { useQuelmoUlo } from '../useQuelmoUlo'
import QuelmoUloDeleteDialog from './QuelmoUloDeleteDialog.vue'
import QuelmoUloPrivacyDialog from './QuelmoUloPrivacyDialog.vue'
import QuelmoUloRenameConversationDialog from './QuelmoUloRenameConversationDialog.vue'
import QuelmoUloSearch from './QuelmoUloSearch.vue'
import { RENAME_FAILED_MESSAGE, SEARCH_FAILED_MESSAGE } from './searchTexts'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory would otherwise touch a
 * constant that is not initialised yet.
 */
const server = vi.hoisted(() => ({
  createNewConversation: vi.fn(),
  getConversationList: vi.fn(),
  getConversationTranscript: vi.fn(),
  setConversationName: vi.fn(),
  setConversationPrivacy: vi.fn(),
  removeConversation: vi.fn(),
  sendMessage: vi.fn(),
}))
vi.mock('../quelmoUloDispatchers', () => server)

// The dialogs are drawn outside the wrapper and the tests query the whole document, so one left
// mounted would answer the next test's selectors.
enableAutoUnmount(afterEach)

const ME = 7
const ORG = 5
const TEAM = 42
/**
 * Last active one hour before now, which the list shows as "1 hour ago". Rows of other creators
 * are public, the user's own are private.
 */
const row = (id: string, name: string, createdBy = ME): IConversationSummary => ({
  conversation_id: id,
  name,
  updated_at: new Date(Date.now() - 3_600_000).toISOString(),
  created_by: createdBy,
  is_public: createdBy !== ME,
})
/**
 * The order matters: the tests expect the open conversation first and pick the last row with the
 * keys.
 */
const LIST = [
  row('c-open', 'Quarter plan'),
  row('c-mine', 'Hiring loop'),
  row('c-theirs', 'Offsite ideas', 8),
]

let pinia: Pinia

// A fresh pinia per test keeps a renamed or deleted conversation from leaking into the next one.
// It must be active before the user store is filled, and the same instance is later given to the
// mounted component so that both see one state.
beforeEach(() => {
  setWindowWidth(1280)
  pinia = createPinia()
  setActivePinia(pinia)
  Object.assign(useCurrentUserStore(), { id: ME, organizationId: ORG })
  // The mocks are shared by the whole module, so calls and unused one-time replies are cleared
  // before the default replies are set again.
  for (const call of Object.values(server)) call.mockReset()
  server.getConversationList.mockResolvedValue({ conversations: LIST, totalPages: 1 })
  server.getConversationTranscript.mockResolvedValue({
    conversation: { name: 'Quarter plan', created_by: ME, is_public: false },
    transcript: [],
  })
  server.createNewConversation.mockResolvedValue({ conversationId: 'c-new' })
  server.setConversationName.mockResolvedValue(undefined)
  server.setConversationPrivacy.mockResolvedValue(undefined)
  server.removeConversation.mockResolvedValue(undefined)
  // Keeps expected failures out of the test output and lets a test check what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => vi.restoreAllMocks())

/**
 * Asks for the store by the same type and entity each time, so a test reads the state the
 * component changed.
 */
const teamStore = () => useQuelmoUlo({ quelmoUloType: QuelmoUloTypes.TEAM, entityId: TEAM })

/**
 * The conversation is opened in the store before mounting, so its name and id are there for the
 * list; the flush lets the mocked list reply arrive and be drawn.
 */
async function openSearch() {
  await teamStore().setConversationId('c-open')
  const wrapper = mountWithKit(QuelmoUloSearch, {
    global: { plugins: [pinia] },
    props: { entityId: TEAM, quelmoUloType: QuelmoUloTypes.TEAM, conversationId: 'c-open', open: true },
  })
  await flushPromises()
  return wrapper
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="search-row"]')]
/**
 * Matches part of the row's text, so "Hiring loop" would also find "Hiring loop 2"; a missing row
 * gives undefined despite the assertion.
 */
const rowNamed = (name: string) => rows().find((element) => element.textContent?.includes(name))!
/**
 * Limited to the active overlay, since the menu's items are drawn outside their row.
 */
const menuEntry = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.v-overlay--active .list-actions-item')].find(
    (item) => item.textContent?.trim() === label,
  )!

async function openMenu(name: string) {
  rowNamed(name).querySelector<HTMLElement>('[data-testid="search-row-menu"]')!.click()
  await flushPromises()
}

/**
 * Goes through the row's menu to the inline field and confirms with the button. The typed text is
 * passed on untouched, so trimming is left to the component.
 */
async function renameInline(name: string, typed: string) {
  await openMenu(name)
  menuEntry('Rename').click()
  await flushPromises()
  const input = document.querySelector<HTMLInputElement>('[data-testid="search-rename-field"]')!
  input.value = typed
  // Setting value from code fires no event, so without this one the component would not learn of
  // the new text.
  input.dispatchEvent(new Event('input'))
  document.querySelector<HTMLElement>('[data-testid="search-rename-confirm"]')!.click()
  await flushPromises()
}

describe('the conversation list', () => {
  it('marks the open conversation and gives the others their last activity', async () => {
    await openSearch()
    // The open conversation shows a label in place of its time, although its timestamp is as old
    // as the others'.
    expect(
      rows().map((element) => element.querySelector('.search-row__time')!.textContent!.trim()),
    ).toEqual(['Open Conversation', 'Last active: 1 hour ago', 'Last active: 1 hour ago'])
  })

  it.each([
    ['own', 'Hiring loop', false],
    ["someone else's", 'Offsite ideas', true],
  ])('offers Rename and Delete for an %s conversation: disabled %s', async (_label, name, disabled) => {
    await openSearch()
    await openMenu(name)
    // The entries stay in the menu for someone else's conversation and are only disabled.
    for (const label of ['Rename', 'Delete'])
      expect(menuEntry(label).getAttribute('aria-disabled') === 'true').toBe(disabled)
  })

  it('says the conversations could not be loaded when the list fails, never that none were found, and asks again on "Try again"', async () => {
    // Rejects one call only, so "Try again" gets the default list of three rows.
    server.getConversationList.mockRejectedValueOnce({ code: 0, data: {} })
    await openSearch()
    expect(document.querySelector('[data-testid="search-empty"]')).toBeNull()
    const failure = document.querySelector<HTMLElement>('[data-testid="search-failure"]')!
    expect(failure.textContent).toContain(SEARCH_FAILED_MESSAGE)
    failure.querySelector('button')!.click()
    await flushPromises()
    expect(document.querySelector('[data-testid="search-failure"]')).toBeNull()
    expect(rows()).toHaveLength(3)
  })

  it('sends nothing for a blank inline rename and keeps the name', async () => {
    await openSearch()
    await renameInline('Hiring loop', '   ')
    expect(server.setConversationName).not.toHaveBeenCalled()
    expect(rowNamed('Hiring loop')).toBeDefined()
  })

  it("renames the open conversation through the store, so the screen's title follows", async () => {
    const wrapper = await openSearch()
    // The blanks around the name must be gone in the call: "  Q3 plan " is sent as "Q3 plan".
    await renameInline('Quarter plan', '  Q3 plan ')
    expect(server.setConversationName).toHaveBeenCalledWith(
      QuelmoUloTypes.TEAM,
      ORG,
      TEAM,
      'c-open',
      'Q3 plan',
    )
    // Read from the store rather than the row, because the store is where the new name has to
    // arrive for the open conversation.
    expect(teamStore().conversationName).toBe('Q3 plan')
    expect(wrapper.emitted('rename')).toHaveLength(1)
  })

  it('renames another conversation through the dispatcher only', async () => {
    await openSearch()
    await renameInline('Hiring loop', 'Hiring loop 2')
    expect(server.setConversationName).toHaveBeenCalledWith(
      QuelmoUloTypes.TEAM,
      ORG,
      TEAM,
      'c-mine',
      'Hiring loop 2',
    )
    // The store holds the open conversation, so renaming another one must leave its name alone
    // while the row changes.
    expect(teamStore().conversationName).toBe('Quarter plan')
    expect(rowNamed('Hiring loop 2')).toBeDefined()
  })

  it('puts the old name back and says so when the server refuses an inline rename', async () => {
    const wrapper = await openSearch()
    // Queued after the search has opened, so it is the rename that gets refused.
    server.setConversationName.mockRejectedValueOnce({ code: 404, data: {} })
    await renameInline('Hiring loop', 'Gone meanwhile')
    expect(rows().map((element) => element.querySelector('.search-row__name')?.textContent)).toContain(
      'Hiring loop',
    )
    // Compares the whole list, so a second message for the same failure would fail the test too.
    expect(useAppStore().messages.map((message) => message.text)).toEqual([RENAME_FAILED_MESSAGE])
    expect(wrapper.emitted('rename')).toBeUndefined()
  })

  it('removes only the deleted row after the confirmation', async () => {
    const wrapper = await openSearch()
    await openMenu('Hiring loop')
    menuEntry('Delete').click()
    await flushPromises()
    // The confirmation names the row whose menu was used, not the open conversation.
    expect(document.querySelector('[data-testid="delete-dialog-text"]')!.textContent).toContain('Hiring loop')
    clickButton('Delete')
    await flushPromises()
    expect(server.removeConversation).toHaveBeenCalledWith(QuelmoUloTypes.TEAM, ORG, TEAM, 'c-mine')
    expect(rows().map((element) => element.querySelector('.search-row__name')?.textContent)).toEqual([
      'Quarter plan',
      'Offsite ideas',
    ])
    // Deleting another row must not move the user out of the open conversation.
    expect(teamStore().conversationId).toBe('c-open')
    expect(wrapper.emitted('delete')).toHaveLength(1)
  })

  it('selects the row chosen with the keys on Enter and closes', async () => {
    const wrapper = await openSearch()
    const field = document.querySelector<HTMLInputElement>('.quelmo-search-dialog input')!
    // A single ArrowUp right after opening lands on the last of the three rows, c-theirs.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // Compares all emissions, so Enter must select exactly once and close exactly once.
    expect(wrapper.emitted('select')).toEqual([['c-theirs']])
    expect(wrapper.emitted('update:open')).toEqual([[false]])
  })
})

/**
 * Takes the last match, as several active overlays can hold a button with the same label and the
 * later one in the document is wanted. Fails on a missing button instead of passing silently.
 */
function clickButton(label: string) {
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('.v-overlay--active button')]
  buttons
    .filter((button) => button.textContent?.trim() === label)
    .at(-1)!
    .click()
}

describe('the confirmation dialogs', () => {
  it('deletes the open conversation with its name shown and leaves the store in a new one', async () => {
    const store = teamStore()
    await store.setConversationId('c-open')
    // No conversation id is passed here, so the dialog acts on the conversation open in the store.
    const wrapper = mountWithKit(QuelmoUloDeleteDialog, {
      global: { plugins: [pinia] },
      props: { entityId: TEAM, quelmoUloType: QuelmoUloTypes.TEAM, open: true },
    })
    await flushPromises()
    // Runs of whitespace are collapsed because the template's line breaks end up in the text.
    expect(
      document.querySelector('[data-testid="delete-dialog-text"]')!.textContent!.replace(/\s+/g, ' ').trim(),
    ).toBe('All messages and data associated with Quarter plan conversation will be permanently removed.')
    clickButton('Delete')
    await flushPromises()
    expect(server.removeConversation).toHaveBeenCalledWith(QuelmoUloTypes.TEAM, ORG, TEAM, 'c-open')
    // The id comes from the mocked createNewConversation reply: the deleted conversation is
    // replaced, not just cleared.
    expect(store.conversationId).toBe('c-new')
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('stays open when the delete is refused', async () => {
    await teamStore().setConversationId('c-open')
    server.removeConversation.mockRejectedValueOnce({ code: 403, data: {} })
    const wrapper = mountWithKit(QuelmoUloDeleteDialog, {
      global: { plugins: [pinia] },
      props: { entityId: TEAM, quelmoUloType: QuelmoUloTypes.TEAM, open: true },
    })
    await flushPromises()
    clickButton('Delete')
    await flushPromises()
    expect(teamStore().conversationId).toBe('c-open')
    // No update:open event means the dialog did not ask to be closed, so the user can try again.
    expect(wrapper.emitted('update:open')).toBeUndefined()
    expect(console.error).toHaveBeenCalledWith('Failed to delete conversation:', { code: 403, data: {} })
  })

  it('keeps "Rename" disabled for a text of blanks', async () => {
    await teamStore().setConversationId('c-open')
    mountWithKit(QuelmoUloRenameConversationDialog, {
      global: { plugins: [pinia] },
      props: { entityId: TEAM, quelmoUloType: QuelmoUloTypes.TEAM, open: true },
    })
    await flushPromises()
    const field = document.querySelector<HTMLInputElement>('.v-overlay--active input')!
    expect(field.value).toBe('Quarter plan')
    field.value = '    '
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    const rename = [...document.querySelectorAll<HTMLButtonElement>('.v-overlay--active button')].find(
      (button) => button.textContent?.trim() === 'Rename',
    )!
    expect(rename.disabled).toBe(true)
    // Enter is a second way to submit besides the button, so blanks must be stopped there as well.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(server.setConversationName).not.toHaveBeenCalled()
  })

  it('makes the conversation public with true and reports success', async () => {
    await teamStore().setConversationId('c-open')
    // The angle brackets check that the name is shown as text; read as markup, "<Crew>" would
    // vanish from textContent.
    const wrapper = mountWithKit(QuelmoUloPrivacyDialog, {
      global: { plugins: [pinia] },
      props: { entityId: TEAM, quelmoUloType: QuelmoUloTypes.TEAM, entityName: 'Launch <Crew>', open: true },
    })
    await flushPromises()
    expect(document.querySelector('.v-overlay--active .font-weight-medium')!.textContent).toBe(
      'Launch <Crew>',
    )
    clickButton('Confirm')
    await flushPromises()
    // The flag sent means public, the opposite sense of the store's isPrivateConversation, which
    // must turn false.
    expect(server.setConversationPrivacy).toHaveBeenCalledWith(QuelmoUloTypes.TEAM, ORG, TEAM, 'c-open', true)
    expect(teamStore().isPrivateConversation).toBe(false)
    expect(wrapper.emitted('success')).toHaveLength(1)
  })
})
