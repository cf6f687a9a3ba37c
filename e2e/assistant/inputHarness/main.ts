/*
 * Mounts the assistant's message input alone on a page and offers window.inputHarness to drive it
 * from outside. Text is set through the Tiptap editor found in the DOM, while the typing count
 * comes from the component's own event.
 */
import '@/app/styles'
import type { Editor } from '@tiptap/core'
import { createPinia } from 'pinia'
import { createApp, h, nextTick } from 'vue'
import QuelmoUloInput from '@/assistant/input/QuelmoUloInput.vue'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { IInputHarness } from './harnessApi'

const MEMBERS = [
  { id: 3, name: 'Priya Raman' },
  { id: 4, name: 'Tomás Herrera' },
]
const WORDS = 'plan the next sprint review with the team and keep notes short '

/**
 * Never set back to 0, so compare two readings.
 */
let typing = 0
const pinia = createPinia()
pinia.use(storeRegistryPlugin)

// A team's public conversation: every change rule of the input runs on each keystroke.
createApp({
  render: () =>
    h(QuelmoUloInput, { isPrivateConversation: false, members: MEMBERS, characterLimit: 20_000, onTyping: () => typing++ }),
})
  .use(pinia)
  .use(createQuelmoVuetify())
  .mount('#app')

/**
 * Undefined until the input has rendered its editor: fill then throws, while characters reports 0.
 */
const editor = () => (document.querySelector('.ProseMirror') as (HTMLElement & { editor?: Editor }) | null)?.editor

const harness: IInputHarness = {
  async fill(length) {
    await nextTick()
    const current = editor()
    if (!current) throw new Error('The input has no editor')
    // The 13 characters taken off stand for "@", the name and the blank: a length of 100 repeats
    // the 63-character phrase twice and cuts it to 87. Lengths below 13 leave no text.
    const text = WORDS.repeat(Math.ceil(length / WORDS.length)).slice(0, Math.max(0, length - 'Priya Raman'.length - 2))
    current
      .chain()
      .setContent({
        type: 'doc',
        content: [
          {
            type: 'paragraph',
            content: [
              { type: 'mention', attrs: { id: 3, label: 'Priya Raman', mentionSuggestionChar: '@' } },
              { type: 'text', text: ` ${text}` },
            ],
          },
        ],
      })
      .focus('end')
      .run()
    await new Promise((resolve) => requestAnimationFrame(resolve))
  },
  characters: () => editor()?.storage.characterCount.characters() ?? 0,
  typingEvents: () => typing,
}
// Set after mounting, because openInputHarness waits for this property.
window.inputHarness = harness
