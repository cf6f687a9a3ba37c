/*
 * Asks the candidate provider for names and checks both what it returns and what it leaves in the
 * search bar store. The real store runs over a mocked user service, so the two routes can be told
 * apart: the member filter waits on the fake clock and calls no service, while the organisation
 * search does. The editor's content and the privacy flag decide which route a query takes.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import UserApiService from '@/core/services/UserApiService'
import { testEditor } from '@/test/testEditor'
import { createCandidateProvider, MEMBER_FILTER_DELAY_MS } from './createCandidateProvider'
import type { IConversationMember } from './mentionCandidate'
import { useAiSearchBarStore } from './useAiSearchBarStore'

// Vitest hoists this call above the imports, so the store already gets the mocked service when it
// loads.
vi.mock('@/core/services/UserApiService', () => ({ default: { getAutocompleteUsers: vi.fn() } }))
const search = vi.mocked(UserApiService.getAutocompleteUsers)

/**
 * Two names start with "pri" when case is ignored, one does not, and the member without a name
 * must be dropped without an error.
 */
const MEMBERS: IConversationMember[] = [
  { id: 3, name: 'Priya Raman', imageUri: { unsigned: 'p.png' } },
  { id: 4, name: 'Tomás Herrera' },
  { id: 5, name: 'priyanka Das' },
  { id: 6 },
]

function person(id: number, name?: string) {
  return { id, uid: `u${id}`, name, imageUri: { unsigned: '' } }
}

function providerFor(isPrivate: boolean, ...parts: Parameters<typeof testEditor>) {
  const editor = testEditor(...parts)
  const store = useAiSearchBarStore()
  return { store, provide: createCandidateProvider({ editor: () => editor, isPrivate: () => isPrivate, members: () => MEMBERS, store }) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  search.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the people a mention offers', () => {
  it('in a public conversation: after 600 ms "Ask Ulo" and the members whose names start with the query', async () => {
    const { store, provide } = providerFor(false, 'Hi ')
    const names = provide('pri')
    expect(store.isLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(MEMBER_FILTER_DELAY_MS - 1)
    expect(store.isLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    // "Ask Ulo" does not start with "pri": the query filters only the members, and the assistant
    // is put in front of them.
    expect(await names).toEqual(['Ask Ulo', 'Priya Raman', 'priyanka Das'])
    expect(store.entries.map((entry) => entry.id)).toEqual([-1, 3, 5])
    expect(store.isLoading).toBe(false)
    expect(search).not.toHaveBeenCalled()
  })

  it.each([
    ['a private conversation', true, ['Hi ']],
    ['a public one in which the assistant is already mentioned', false, [{ mention: -1, label: 'Ulo' }, ' ']],
  ] as const)('in %s: the organisation search', async (_name, isPrivate, parts) => {
    search.mockResolvedValue([person(8, 'Zara Haddad'), person(9)])
    const { provide } = providerFor(isPrivate, ...parts)
    const names = await provide('za')
    // The person with id 9 has no name and is left out of the names in both cases.
    expect(names).toEqual(isPrivate ? ['Zara Haddad'] : ['Ask Ulo', 'Zara Haddad'])
    expect(search).toHaveBeenCalledWith('za', expect.any(Number), expect.objectContaining({ excludeId: expect.any(Number) }))
  })

  it('lets a slower reply to an older query never replace the candidates of a newer one', async () => {
    // Holds the `resolve` of the first search, so the test can answer it after the second one has
    // finished.
    let answerOld: (people: ReturnType<typeof person>[]) => void = () => undefined
    search.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    search.mockResolvedValueOnce([person(8, 'Zara Haddad')])
    const { store, provide } = providerFor(true, 'Hi ')
    const old = provide('z')
    expect(await provide('za')).toEqual(['Zara Haddad'])
    answerOld([person(7, 'Zeno Old')])
    // The outdated reply yields no names, and the store below still holds the newer candidates.
    expect(await old).toEqual([])
    expect(store.entries.map((entry) => entry.name)).toEqual(['Zara Haddad'])
  })

  it('keeps the loading box after a failed search', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    search.mockRejectedValue({ code: 500 })
    const { store, provide } = providerFor(true, 'Hi ')
    // The provider catches the rejection and answers with an empty list, so the popup's request
    // never fails.
    expect(await provide('z')).toEqual([])
    expect(store.isLoading).toBe(true)
  })
})
