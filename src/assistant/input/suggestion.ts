import { computePosition, shift, type Placement } from '@floating-ui/dom'
import type { MentionOptions } from '@tiptap/extension-mention'
import { VueRenderer } from '@tiptap/vue-3'
import MentionList from './MentionList.vue'

/** The id of the input's frame, against which the popup is kept in view. */
export const INPUT_FRAME_ID = 'copilot-chat'
const VIEWPORT_GAP = 8

type SuggestionOptions = MentionOptions['suggestion']
type CandidateProvider = (query: string) => Promise<string[]>
type ListHandle = { onKeyDown: (props: { event: KeyboardEvent }) => boolean }

/** The theme class of the application, so a popup attached to the page body is drawn in the same theme. */
function themeClass(): string {
  const application = document.querySelector('.v-application')
  return [...(application?.classList ?? [])].find((name) => name.startsWith('v-theme--')) ?? ''
}

/**
 * The mention configuration: the candidates of the provider in a popup above the caret that never flips
 * to another side and stays in the viewport. Escape hides it for the rest of the query, while the arrow
 * keys and Enter still act on the hidden list.
 */
export function suggestion(provider: CandidateProvider, placement: Placement = 'top-start'): SuggestionOptions {
  return {
    char: '@',
    items: ({ query }) => provider(query),
    render: () => {
      let list: VueRenderer | null = null
      let popup: HTMLElement | null = null
      let caret: (() => DOMRect | null) | null | undefined

      function place(): void {
        const rect = caret?.()
        const floating = popup
        if (!rect || !floating) return
        const reference = { getBoundingClientRect: () => rect, contextElement: document.getElementById(INPUT_FRAME_ID) ?? undefined }
        void computePosition(reference, floating, {
          placement,
          strategy: 'fixed',
          middleware: [shift({ padding: VIEWPORT_GAP, crossAxis: true })],
        }).then(({ x, y }) => {
          floating.style.left = `${x}px`
          floating.style.top = `${y}px`
        })
      }

      function close(): void {
        popup?.remove()
        popup = null
        list?.destroy()
        list = null
      }

      return {
        onStart(props) {
          list = new VueRenderer(MentionList, { props: { items: props.items, command: props.command }, editor: props.editor })
          caret = props.clientRect
          if (!caret) return
          popup = document.createElement('div')
          popup.className = `mention-popup ${themeClass()}`
          popup.style.position = 'fixed'
          popup.style.zIndex = '3000'
          if (list.element) popup.appendChild(list.element)
          document.body.appendChild(popup)
          place()
        },
        onUpdate(props) {
          list?.updateProps({ items: props.items, command: props.command })
          caret = props.clientRect
          place()
        },
        onKeyDown({ event }) {
          if (event.key === 'Escape') {
            if (popup) popup.hidden = true
            return true
          }
          if (event.key === 'Enter') event.preventDefault()
          return (list?.ref as ListHandle | null | undefined)?.onKeyDown({ event }) ?? false
        },
        onExit: close,
      }
    },
  }
}
