import { QuelmoUloTypes } from '../constants'

export type ConversationAction = 'new' | 'publish' | 'rename' | 'delete'

export interface IConversationMenuItem {
  action: ConversationAction
  title: string
  icon: string
  disabled: boolean
  danger?: boolean
}

export interface IConversationMenuState {
  kind: QuelmoUloTypes
  chatEmpty: boolean
  /** The signed-in user created the conversation. */
  owns: boolean
  /** The server has named the conversation (or it was loaded). */
  created: boolean
  isPrivate: boolean
}

/** The header menu's entries: what is offered and what is usable in the conversation's state. */
export function conversationMenu(state: IConversationMenuState): IConversationMenuItem[] {
  const unchangeable = state.chatEmpty || !state.owns || !state.created
  const items: IConversationMenuItem[] = [
    { action: 'new', title: ' New Conversation ', icon: 'tabler-message-plus', disabled: state.chatEmpty },
  ]
  if (state.kind === QuelmoUloTypes.TEAM && state.isPrivate && state.owns) {
    items.push({
      action: 'publish',
      title: ' Make Public ',
      icon: 'tabler-lock-open',
      disabled: state.chatEmpty || !state.created,
    })
  }
  items.push(
    { action: 'rename', title: ' Rename ', icon: 'tabler-pencil', disabled: unchangeable },
    { action: 'delete', title: ' Delete ', icon: 'tabler-trash-x', disabled: unchangeable, danger: true },
  )
  return items
}
