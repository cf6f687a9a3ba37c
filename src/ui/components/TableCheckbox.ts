import { h, type FunctionalComponent, type VNode } from 'vue'
import './tableCheckbox.css'

interface TableCheckboxProps {
  checked: boolean
  indeterminate?: boolean
  disabled?: boolean
  label?: string
}

/**
 * A plain checkbox in the primary colour, as an element with no component: a table draws one per row,
 * and the kit's own checkbox costs several components each.
 */
export function tableCheckbox(props: TableCheckboxProps, onToggle: () => void): VNode {
  return h('input', {
    type: 'checkbox',
    class: 'table-checkbox',
    checked: props.checked,
    // Left out when not given, so that a row's box sets only what it shows.
    ...(props.indeterminate === undefined ? {} : { indeterminate: props.indeterminate }),
    ...(props.disabled === undefined ? {} : { disabled: props.disabled }),
    'aria-label': props.label,
    onClick: (event: Event) => event.stopPropagation(),
    // The owner decides what the box shows: the browser's own flip is undone before the owner is told.
    onChange: (event: Event) => {
      const box = event.target as HTMLInputElement
      box.checked = props.checked
      box.indeterminate = props.indeterminate ?? false
      onToggle()
    },
  })
}

/** The checkbox of `tableCheckbox` for templates, telling its owner by "toggle". */
export const TableCheckbox: FunctionalComponent<TableCheckboxProps, { toggle: () => true }> = (props, { emit }) =>
  tableCheckbox(props, () => emit('toggle'))
TableCheckbox.props = ['checked', 'indeterminate', 'disabled', 'label']
TableCheckbox.emits = ['toggle']
