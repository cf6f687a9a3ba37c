/*
 * Checks which header menu actions are offered and which are usable, by changing one or no field
 * of a baseline state per case.
 */
import { describe, expect, it } from 'vitest'
import { QuelmoUloTypes } from '../constants'
import { conversationMenu, type IConversationMenuState } from './conversationMenu'

/**
 * The baseline in which all four actions are usable, so whatever a case loses comes from the field
 * it overrides.
 */
const named: IConversationMenuState = {
  kind: QuelmoUloTypes.TEAM,
  chatEmpty: false,
  owns: true,
  created: true,
  isPrivate: true,
}

/**
 * Drops disabled items, so an action missing here may still be in the menu; an empty chat disables
 * even "new".
 */
const enabled = (state: Partial<IConversationMenuState>) =>
  conversationMenu({ ...named, ...state })
    .filter((item) => !item.disabled)
    .map((item) => item.action)

describe('the conversation menu', () => {
  it.each([
    ['an own named private team conversation', {}, ['new', 'publish', 'rename', 'delete']],
    ['an empty chat', { chatEmpty: true }, []],
    ['another member’s conversation', { owns: false }, ['new']],
    ['a conversation the server has not named yet', { created: false }, ['new']],
    ['an own public team conversation', { isPrivate: false }, ['new', 'rename', 'delete']],
    ['an own general conversation', { kind: QuelmoUloTypes.GENERAL }, ['new', 'rename', 'delete']],
  ])('offers for %s: %j', (_case, state, actions) => {
    expect(enabled(state)).toEqual(actions)
  })

  // Looks at the unfiltered items: Make Public must be absent, not merely disabled.
  it.each([
    ['another member’s', { owns: false }],
    ['a public', { isPrivate: false }],
    ['a general', { kind: QuelmoUloTypes.GENERAL }],
  ])('does not offer Make Public for %s conversation', (_case, state) => {
    expect(conversationMenu({ ...named, ...state }).map((item) => item.action)).not.toContain('publish')
  })
})
