import type { IStoredPicture } from '@/core/services/types'

/** A person (or the assistant) the mention popup offers. */
export interface IMentionCandidate {
  /** The person's user id; -1 for the assistant. */
  id: number
  name?: string
  uid: string
  image: IStoredPicture
}

/** A member of a conversation, as the input's host passes them. */
export interface IConversationMember {
  id: number
  name?: string
  imageUri?: IStoredPicture | null
}

/** The id of the assistant in mentions and their markers. */
export const ASSISTANT_MENTION_ID = -1
/** How an assistant mention reads in the text. */
export const ASSISTANT_MENTION_LABEL = 'Ulo'

/** The assistant's candidate; its uid is made once per start of the application. */
export const ASK_ULO_MENTION_ITEM: IMentionCandidate = {
  id: ASSISTANT_MENTION_ID,
  name: 'Ask Ulo',
  uid: crypto.randomUUID(),
  image: { unsigned: '' },
}
