import { h, Transition, type VNode } from 'vue'
import { VProgressCircular } from 'vuetify/components'
import { plainIcon } from '@/ui/icons/plainIcon'
import './tableRowActions.css'

export interface TableRowActionsState {
  busy: boolean
  expanded: boolean
  /** Spinner and button replace each other with a fade; without it the button is drawn on its own. */
  fades: boolean
}

/** What a row's button is called and whom it tells when it is pressed or focused. */
export interface TableRowActionsButton {
  label: string
  onPress: (trigger: HTMLElement) => void
  onFocus: (trigger: HTMLElement) => void
}

/**
 * A row's menu button, or the busy spinner while the row's action runs. The menu itself is one for the
 * whole table, opened at the button that was pressed. A table draws one of these per row, so they are
 * plain elements without a component; the fade, which is one, is added only where the caller asks.
 */
export function tableRowActions(state: TableRowActionsState, button: TableRowActionsButton): VNode {
  const content = () =>
    state.busy
      ? h(VProgressCircular, {
          class: 'table-row-actions__spinner',
          indeterminate: true,
          color: 'primary',
          size: 22,
          width: 2,
        })
      : h(
          'button',
          {
            type: 'button',
            class: 'table-row-actions__trigger',
            'aria-label': button.label,
            'aria-haspopup': 'menu',
            'aria-expanded': state.expanded,
            onMousedown: (event: Event) => event.stopPropagation(),
            onFocus: (event: FocusEvent) => button.onFocus(event.currentTarget as HTMLElement),
            onClick: (event: MouseEvent) => button.onPress(event.currentTarget as HTMLElement),
          },
          [plainIcon('tabler-dots-vertical', 'table-row-actions__icon')],
        )
  return h('div', { class: 'table-row-actions', onClick: (event: Event) => event.stopPropagation() }, [
    state.fades ? h(Transition, { name: 'table-row-actions-fade', mode: 'out-in' }, content) : content(),
  ])
}
