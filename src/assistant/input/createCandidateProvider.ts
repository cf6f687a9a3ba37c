import type { Editor } from '@tiptap/core'
import { ASK_ULO_MENTION_ITEM, ASSISTANT_MENTION_ID, type IConversationMember, type IMentionCandidate } from './mentionCandidate'
import { parseMentions } from './parseMentions'
import type { useAiSearchBarStore } from './useAiSearchBarStore'

/** Members are filtered this long after the last change of the query. */
export const MEMBER_FILTER_DELAY_MS = 600

export interface ICandidateSource {
  editor: () => Editor | null | undefined
  isPrivate: () => boolean
  members: () => IConversationMember[]
  store: ReturnType<typeof useAiSearchBarStore>
}

const namesOf = (candidates: IMentionCandidate[]) => candidates.flatMap((candidate) => (candidate.name ? [candidate.name] : []))
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The names the mention popup offers for a query. Before the assistant is addressed in a public
 * conversation only the assistant and the conversation's members can be mentioned; once it is, or in a
 * private conversation, anyone of the organisation.
 */
export function createCandidateProvider({ editor, isPrivate, members, store }: ICandidateSource) {
  return async (query: string): Promise<string[]> => {
    const current = editor()
    if (!current) return []
    const addressed = parseMentions(current.state.doc).some((mention) => Number(mention.id) === ASSISTANT_MENTION_ID)
    if (isPrivate() || addressed) {
      try {
        return namesOf(await store.getSearchResults(query, isPrivate()))
      } catch (error) {
        // The loading box stays until a later search or member filter answers.
        console.error('The people search for a mention failed:', error)
        return []
      }
    }
    store.setLoading(true)
    await delay(MEMBER_FILTER_DELAY_MS)
    const start = query.toLowerCase()
    const matching = members()
      .filter((member) => member.name?.toLowerCase().startsWith(start))
      .map(({ id, name, imageUri }) => ({ id, name, uid: String(id), image: { unsigned: imageUri?.unsigned ?? '' } }))
    const candidates = [ASK_ULO_MENTION_ITEM, ...matching].filter((candidate) => candidate.name)
    store.setEntries(candidates)
    store.setLoading(false)
    return namesOf(candidates)
  }
}
