import { OPERATOR_SITE_URL } from '@/core/config'
import type { AppMode } from '@/core/stores/types'

export interface IAccountMenuEntry {
  label: string
  icon: string
  /** An address of the client, or a whole web address under the operator's site. */
  target?: string
  external?: boolean
  /** The mode that choosing the entry sets; entries without one leave the mode alone. */
  mode?: AppMode
  action?: 'about'
}

/** The account menu's three lists; the switch entry only for an organisation administrator. */
export function accountMenuEntries(
  isOrganizationAdmin: boolean,
  isAdminPortal: boolean,
): IAccountMenuEntry[][] {
  const switchEntry: IAccountMenuEntry = isAdminPortal
    ? { label: 'User', icon: 'tabler-arrows-exchange', target: '/dashboard', mode: 'user' }
    : { label: 'Admin', icon: 'tabler-arrows-exchange', target: '/admin/user', mode: 'admin' }
  return [
    [
      { label: 'My Profile', icon: 'tabler-user', target: '/profile', mode: 'user' },
      { label: 'My Assessments', icon: 'tabler-file-text', target: '/user-assessment', mode: 'user' },
      { label: 'My Assets', icon: 'tabler-photo-outline', target: '/my-assets', mode: 'user' },
    ],
    [
      ...(isOrganizationAdmin ? [switchEntry] : []),
      { label: 'Settings', icon: 'tabler-settings', target: '/settings', mode: 'user' },
      { label: 'Integrations', icon: 'tabler-plug', target: '/settings?tab=Integrations', mode: 'user' },
    ],
    [
      {
        label: 'Knowledge Base',
        icon: 'tabler-book-2',
        target: `${OPERATOR_SITE_URL}/knowledge-base`,
        external: true,
      },
      { label: 'Support', icon: 'tabler-help', target: `${OPERATOR_SITE_URL}/support`, external: true },
      { label: 'About', icon: 'tabler-info-circle', action: 'about' },
    ],
  ]
}
