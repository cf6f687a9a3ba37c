/*
 * Mounts the suggestion components on one page and lets a test steer them from outside through
 * `window.promptsHarness`. All of them render from a single reactive state: `set` writes into it
 * and waits for the render, and picks travel back through the select handlers into a plain list.
 * The badge row and the folding carousel are linked through `state.badge`, which a press on a
 * badge changes as well. The window object is assigned last, so a caller that waits for it finds
 * the app mounted and the current user's id set.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { createApp, defineComponent, h, nextTick, reactive } from 'vue'
import type { QuelmoUloTypes } from '@/assistant/constants'
import CopilotPromptsCarousel from '@/assistant/prompts/CopilotPromptsCarousel.vue'
import CopilotRecomendations from '@/assistant/prompts/CopilotRecomendations.vue'
import type { PromptCategory } from '@/assistant/prompts/promptCategories'
import QuelmoUloPromptsCarousel from '@/assistant/prompts/QuelmoUloPromptsCarousel.vue'
import RecommendationBadges from '@/assistant/prompts/RecommendationBadges.vue'
import type { ISuggestion } from '@/assistant/prompts/types'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { IPromptsHarness, IPromptsState } from './harnessApi'

// The suggestion components as the assistant view places them: the empty-state panel, the badge row with
// its folding carousel, and a bare carousel, all fed the same inputs.
const ME = 7
/**
 * This object is changed in place and never replaced, because the render function and the window
 * methods all hold the same proxy.
 */
const state = reactive<IPromptsState>({
  kind: 'general',
  entityId: null,
  entityName: '',
  users: [],
  conversations: [],
  isLoading: false,
  hide: false,
  selectedTab: 'conversations',
  badge: '',
  conversationId: null,
})
const picks: string[] = []

/**
 * A conversation is recorded by its id, anything else by its text: conversation `m` picked in the
 * bare carousel gives `bare:conversations:m`.
 */
const described = (where: string, item: ISuggestion, category = item.category) =>
  `${where}:${category}:${'conversation_id' in item ? item.conversation_id : item.text}`

const Host = defineComponent(() => {
  // Being a function called during render, it reads the state afresh each time, which is what
  // makes Vue track these fields.
  const shared = () => ({
    entityId: state.entityId,
    entityName: state.entityName,
    recomentationUsers: state.users,
    conversations: state.conversations,
    isLoading: state.isLoading,
    quelmoUloType: state.kind as QuelmoUloTypes,
  })
  return () =>
    h('main', { class: 'prompts-harness' }, [
      h('h1', 'Suggestions'),
      h('section', { 'data-testid': 'bare', 'aria-label': 'Carousel' }, [
        h(CopilotPromptsCarousel, {
          ...shared(),
          selectedTab: state.selectedTab as PromptCategory,
          conversationId: state.conversationId,
          onSelect: (item: ISuggestion) => picks.push(described('bare', item)),
        }),
      ]),
      h('section', { 'data-testid': 'panel' }, [
        h(CopilotRecomendations, {
          ...shared(),
          hideConversationsTabFromCarousel: state.hide,
          // The panel's handler records the category sent with the event, not the item's own.
          onSelect: (item: ISuggestion, category: string) => picks.push(described('panel', item, category as PromptCategory)),
        }),
      ]),
      h('section', { 'data-testid': 'badges', 'aria-label': 'Badges' }, [
        h(QuelmoUloPromptsCarousel, {
          ...shared(),
          selectedTab: state.badge as PromptCategory,
          conversationId: state.conversationId,
          onSelect: (item: ISuggestion) => picks.push(described('fold', item)),
        }),
        h(RecommendationBadges, {
          quelmoUloType: state.kind as QuelmoUloTypes,
          hideConversationsTabFromCarousel: state.hide,
          modelValue: state.badge as PromptCategory,
          // The row shows what it is given, so the choice must be written back here; the same
          // value then selects the fold's category.
          onSelect: (category: string) => (state.badge = category),
        }),
      ]),
    ])
})

/**
 * Kept in a constant because the user store is fetched below, outside any component.
 */
const pinia = createPinia().use(storeRegistryPlugin)
createApp(Host).use(createQuelmoVuetify()).use(pinia).mount('#app')
useCurrentUserStore(pinia).id = ME

window.promptsHarness = {
  async set(changes) {
    Object.assign(state, changes)
    // Resolves after the DOM has been updated, so a caller can read the page straight away.
    await nextTick()
  },
  // Yields a plain copy, so changing the result leaves the reactive state alone.
  state: () => JSON.parse(JSON.stringify(state)) as IPromptsState,
  picks: () => [...picks],
} satisfies IPromptsHarness
