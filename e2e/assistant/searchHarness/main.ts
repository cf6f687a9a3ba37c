/*
 * Shows the search, rename and privacy dialogs of one chat over its store, and offers a window
 * object to sign in, choose the chat and time the list. The order matters: `signIn` supplies the
 * token for requests, `show` picks the chat, and only then can methods that go through `store()`
 * work. The timing methods also need the search dialog open, as they act on its list and input
 * field. A pick in the dialog is recorded and then opened in the store, from which the dialog gets
 * its current conversation.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { QuelmoUloTypes } from '@/assistant/constants'
import QuelmoUloPrivacyDialog from '@/assistant/search/QuelmoUloPrivacyDialog.vue'
import QuelmoUloRenameConversationDialog from '@/assistant/search/QuelmoUloRenameConversationDialog.vue'
import QuelmoUloSearch from '@/assistant/search/QuelmoUloSearch.vue'
import type { IConversationListQuery } from '@/assistant/types'
import { useQuelmoUlo } from '@/assistant/useQuelmoUlo'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import Alert from '@/shell/alerts/Alert.vue'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { ISearchHarness } from './harnessApi'

// The conversation search of one chat over its real store and the stand-in, opened from a button as the
// conversation screen's "Conversations" button opens it, and the rename and make-public dialogs of the open
// conversation as its menu opens them; the alerts column shows what the search reports.
const chat = ref<{ kind: QuelmoUloTypes; entityId: number | null } | null>(null)
const picked: string[] = []
const open = ref(false)
const renaming = ref(false)
const publishing = ref(false)

/**
 * The store is looked up on each call, so it follows the chat last chosen by `show`. Calling this
 * before `show` throws, as `chat` is still null.
 */
const store = () => useQuelmoUlo({ quelmoUloType: chat.value!.kind, entityId: chat.value!.entityId })

const Host = defineComponent(() => {
  async function pick(id: string): Promise<void> {
    // Recorded before the conversation is opened, so the pick is listed even if opening it fails.
    picked.push(id)
    await store().setConversationId(id)
  }
  // Until a chat is chosen, just the heading and the alerts are drawn. The dialogs' keys hold the
  // chat's kind and entity id, so another chat gets fresh components instead of ones with leftover
  // state.
  return () =>
    h('main', { style: 'padding: 24px' }, [
      h('h1', { style: 'font-size: 20px' }, 'Assistant'),
      chat.value
        ? [
            h(
              'button',
              { type: 'button', 'data-testid': 'open-search', onClick: () => (open.value = true) },
              'Conversations',
            ),
            h(
              'button',
              { type: 'button', 'data-testid': 'open-rename', onClick: () => (renaming.value = true) },
              'Rename',
            ),
            h(
              'button',
              { type: 'button', 'data-testid': 'open-privacy', onClick: () => (publishing.value = true) },
              'Make Public',
            ),
            h(QuelmoUloRenameConversationDialog, {
              key: `rename-${chat.value.kind}-${chat.value.entityId}`,
              open: renaming.value,
              'onUpdate:open': (value: boolean) => (renaming.value = value),
              quelmoUloType: chat.value.kind,
              entityId: chat.value.entityId,
            }),
            h(QuelmoUloPrivacyDialog, {
              key: `privacy-${chat.value.kind}-${chat.value.entityId}`,
              open: publishing.value,
              'onUpdate:open': (value: boolean) => (publishing.value = value),
              quelmoUloType: chat.value.kind,
              entityId: chat.value.entityId,
              entityName: 'Harbor & Pine',
            }),
            h(QuelmoUloSearch, {
              key: `${chat.value.kind}-${chat.value.entityId}`,
              open: open.value,
              'onUpdate:open': (value: boolean) => (open.value = value),
              quelmoUloType: chat.value.kind,
              entityId: chat.value.entityId,
              conversationId: store().conversationId,
              onSelect: pick,
            }),
          ]
        : null,
      h(Alert),
    ])
})

createApp(Host).use(createQuelmoVuetify()).use(createPinia().use(storeRegistryPlugin)).mount('#app')

/**
 * The non-null assertion holds only while the search dialog shows its list.
 */
const list = () => document.querySelector<HTMLElement>('[data-testid="search-list"]')!
const rowCount = () => document.querySelectorAll('[data-testid="search-row"]').length
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
const layout = () => document.body.getBoundingClientRect()

window.searchHarness = {
  async signIn(accessToken) {
    // Token and expiry, one hour ahead, must be set before the user is loaded, because that
    // request already needs them.
    useAppStore().accessToken = accessToken
    useAppStore().accessTokenExpirationTime = Date.now() + 3_600_000
    const currentUser = useCurrentUserStore()
    await currentUser.getCurrentUser()
    return {
      organizationId: currentUser.organizationId,
      teamId: currentUser.coreTeamId,
      userId: currentUser.id,
    }
  },
  show(kind, entityId) {
    chat.value = {
      kind: kind === 'team' ? QuelmoUloTypes.TEAM : QuelmoUloTypes.GENERAL,
      entityId: entityId ?? null,
    }
  },
  // Opens a conversation as a pick does, but leaves no entry in `picked`.
  openConversation: (id) => store().setConversationId(id),
  openConversationName: () => ({
    id: store().conversationId,
    name: store().conversationName,
    isPrivate: store().isPrivateConversation,
  }),
  picked: () => [...picked],
  answerFromMemory(total, pageSize) {
    // Read once, when the method is called, so the user has to be signed in by then for the
    // conversations to count as their own.
    const me = useCurrentUserStore().id
    const totalPages = Math.ceil(total / pageSize)
    // Replaces the method on the store of the chat shown now, so call it after `show` and before
    // the list is loaded.
    store().getConversations = async (query: IConversationListQuery = {}) => {
      const page = query.page ?? 1
      // For 45 conversations in pages of 20 there are 3 pages: page 3 starts at 40 and holds 5.
      // Page 4 would start at 60, where the lower bound of 0 gives an empty list instead of a
      // negative length. Each conversation is an hour older than the one before, so the list is
      // sorted newest first.
      const first = (page - 1) * pageSize
      const conversations = Array.from(
        { length: Math.max(0, Math.min(pageSize, total - first)) },
        (_, offset) => ({
          conversation_id: `global:bench-${first + offset}`,
          name: `Planning conversation ${first + offset + 1}`,
          updated_at: new Date(Date.now() - (first + offset) * 3_600_000).toISOString(),
          created_by: me,
          is_public: false,
        }),
      )
      return { conversations, totalPages }
    }
  },
  async timeAppends(count) {
    const times: number[] = []
    // Scrolls still under way (a key move bringing its row into view) land first.
    await frame()
    await frame()
    while (times.length < count) {
      const before = rowCount()
      const start = performance.now()
      list().scrollTop = list().scrollHeight
      // Setting the position fires no event if the list is already at its end, and otherwise fires
      // one only later, so one is sent by hand.
      list().dispatchEvent(new Event('scroll'))
      // The page is asked for once the scroll is handled; a list that stays as it was has no page left.
      for (
        let waited = 0;
        rowCount() === before && (waited < 5 || document.querySelector('[data-testid="search-placeholder"]'));
        waited += 1
      ) {
        // A new page gets five frames to show a placeholder; while a placeholder is there, waiting
        // goes on without a limit. As rows are checked once per frame, times are no finer than a
        // frame.
        await frame()
      }
      // No new rows means the list has ended, so the result may hold fewer than `count` times.
      if (rowCount() === before) break
      layout()
      times.push(performance.now() - start)
    }
    return times
  },
  async timeKeyMoves(count) {
    const field = document.querySelector<HTMLInputElement>('.quelmo-search-dialog input')!
    const times: number[] = []
    for (let move = 0; move < count; move += 1) {
      const start = performance.now()
      // The event bubbles so that handlers on elements around the input receive it too, and is
      // cancelable so that they can prevent its default.
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }))
      await nextTick()
      // The second tick takes in an update that the first render itself has set off.
      await nextTick()
      layout()
      times.push(performance.now() - start)
    }
    return times
  },
} satisfies ISearchHarness
