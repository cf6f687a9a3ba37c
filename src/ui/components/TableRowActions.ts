import { h, Transition, type FunctionalComponent } from 'vue'
import { VProgressCircular } from 'vuetify/components'
import { PlainIcon } from '@/ui/icons/PlainIcon'
import './tableRowActions.css'

interface TableRowActionsProps {
  busy: boolean
  expanded: boolean
}

/**
 * A row's menu button, or the busy spinner while the row's action runs. The menu itself is one for the
 * whole table, opened at the button that was pressed. A table draws one of these per row, so it is
 * plain elements with no component state of its own.
 */
export const TableRowActions: FunctionalComponent<TableRowActionsProps, { open: (trigger: HTMLElement) => true }> = (
  props,
  { emit },
) =>
  h('div', { class: 'table-row-actions', onClick: (event: Event) => event.stopPropagation() }, [
    h(Transition, { name: 'table-row-actions-fade', mode: 'out-in' }, () =>
      props.busy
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
              'aria-label': 'Row actions',
              'aria-haspopup': 'menu',
              'aria-expanded': props.expanded,
              onMousedown: (event: Event) => event.stopPropagation(),
              onClick: (event: MouseEvent) => emit('open', event.currentTarget as HTMLElement),
            },
            [h(PlainIcon, { icon: 'tabler-dots-vertical', size: 22 })],
          ),
    ),
  ])
TableRowActions.props = ['busy', 'expanded']
TableRowActions.emits = ['open']
