import type { IChatMessage } from '../types'

/** A person who asked in the conversation, as the header lists them. */
export interface IContributor {
  id: number
  uid: string
  name: string
  /** The picture's address; empty for none. */
  imageUri: string
}

/** Everyone who asked, once each with the record of their latest entry, sorted by name. */
export function contributorsOf(chat: readonly IChatMessage[]): IContributor[] {
  const byId = new Map<number, IContributor>()
  for (const { UserInfo: person } of chat) {
    if (!person) continue
    byId.set(person.id, { id: person.id, uid: person.uid, name: person.name, imageUri: person.imageUri?.unsigned ?? '' })
  }
  return [...byId.values()].sort((a, b) => a.name.localeCompare(b.name))
}
