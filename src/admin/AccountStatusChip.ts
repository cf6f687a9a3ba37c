import { h, type FunctionalComponent, type VNode } from 'vue'
import { accountStatusColor, accountStatusLabel } from './accountStatus'
import './accountStatusChip.css'

/** An account's status as a coloured label: a plain element, as the members table draws one per row. */
export function accountStatusChip(status: string): VNode {
  return h('span', { class: ['account-status-chip', accountStatusColor(status)] }, accountStatusLabel(status))
}

/** The status label of `accountStatusChip` for templates. */
export const AccountStatusChip: FunctionalComponent<{ status: string }> = (props) => accountStatusChip(props.status)
AccountStatusChip.props = ['status']
