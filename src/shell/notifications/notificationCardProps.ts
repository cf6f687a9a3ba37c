import type { INotification } from './types'

/** What the centre tells a card about itself. */
export interface NotificationCardProps {
  notification: INotification
  /** The keyboard's focus is on this card. */
  focused?: boolean
  /** The head of a collapsed group, with the group's layers below it. */
  collapsed?: boolean
  /** Ties the card to its stack layer, so that expanding the group moves one into the other. */
  layoutId?: string
  /** The head of a group. */
  isParent?: boolean
  /** Stands for a member that is not loaded yet. */
  loading?: boolean
}

export const NOTIFICATION_CARD_DEFAULTS = {
  focused: false,
  collapsed: false,
  layoutId: undefined,
  isParent: false,
  loading: false,
} as const
