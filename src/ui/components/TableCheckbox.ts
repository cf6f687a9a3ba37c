import { h, type FunctionalComponent } from 'vue'
import './tableCheckbox.css'

interface TableCheckboxProps {
  checked: boolean
  indeterminate?: boolean
  disabled?: boolean
  label?: string
}

/**
 * A plain checkbox in the primary colour. A table draws one per row, so it is a plain element with no
 * component state: the kit's own checkbox costs several components each.
 */
export const TableCheckbox: FunctionalComponent<TableCheckboxProps, { toggle: () => true }> = (props, { emit }) =>
  h('input', {
    type: 'checkbox',
    class: 'table-checkbox',
    checked: props.checked,
    indeterminate: props.indeterminate ?? false,
    disabled: props.disabled ?? false,
    'aria-label': props.label,
    onClick: (event: Event) => event.stopPropagation(),
    // The owner decides what the box shows: the browser's own flip is undone before the owner is told.
    onChange: (event: Event) => {
      const box = event.target as HTMLInputElement
      box.checked = props.checked
      box.indeterminate = props.indeterminate ?? false
      emit('toggle')
    },
  })
TableCheckbox.props = ['checked', 'indeterminate', 'disabled', 'label']
TableCheckbox.emits = ['toggle']
