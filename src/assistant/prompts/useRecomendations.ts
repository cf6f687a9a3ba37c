/*
 * Builds the prompt suggestions of a chat from tables picked by conversation kind, tagging each
 * entry with its category and shuffling the whole list once. The list lives in a closure variable
 * that the later fill step replaces, so a reader has to go through the returned getter. Filling
 * swaps the name marker for a random person in the general chat and for the entity's own name in
 * the others.
 */
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { QuelmoUloTypes } from '../constants'
import { buildMentionHTML } from './buildMentionHTML'
import { escapeMarkup } from './escapeMarkup'
import type { PromptCategory } from './promptCategories'
import {
  baseFunPrompts,
  baseRecommendedPrompts,
  baseTeamFunPrompts,
  baseTeamRecommendedPrompts,
  baseTeammatesPrompts,
  baseUserFirstPersonFunPrompts,
  baseUserFirstPersonRecommendedPrompts,
  baseUserFunPrompts,
  baseUserRecommendedPrompts,
} from './promptTables'
import { shuffle } from './shuffle'
import type { IPromptItem, IRecommendationUser } from './types'

const NAME = '%NAME%'

type Table = readonly [PromptCategory, readonly string[]]

function tablesFor(kind: QuelmoUloTypes | string, entityId: number | null | undefined, me: number): Table[] {
  switch (kind) {
    case QuelmoUloTypes.GENERAL:
      return [
        ['recommended', baseRecommendedPrompts],
        ['fun', baseFunPrompts],
        ['teammates', baseTeammatesPrompts],
      ]
    case QuelmoUloTypes.TEAM:
      return [
        ['recommended', baseTeamRecommendedPrompts],
        ['fun', baseTeamFunPrompts],
      ]
    case QuelmoUloTypes.USER:
      // An undefined id becomes NaN, which equals no number, so it takes the second pair of
      // tables.
      return Number(entityId) === me
        ? [
            ['recommended', baseUserFirstPersonRecommendedPrompts],
            ['fun', baseUserFirstPersonFunPrompts],
          ]
        : [
            ['recommended', baseUserRecommendedPrompts],
            ['fun', baseUserFunPrompts],
          ]
    default:
      return []
  }
}

function fillWithPerson(item: IPromptItem, candidates: IRecommendationUser[]): IPromptItem {
  const prompt = item.text
  // A prompt without the marker needs no person, so it stays usable even when there are no
  // candidates.
  if (!prompt.includes(NAME)) return { ...item, inputText: prompt, parsedText: escapeMarkup(prompt) }
  const person = candidates[Math.floor(Math.random() * candidates.length)]
  // With no candidates the index is 0 and the lookup gives undefined; the item stays in the list
  // with both display strings empty and its marker still in the text.
  if (!person) return { ...item, inputText: '', parsedText: '' }
  // For 'Ask %NAME% today' this gives 'Ask ' and ' today'. Only the two pieces around the first
  // marker are used, so a prompt should hold it once.
  const [before = '', after = ''] = prompt.split(NAME)
  return {
    ...item,
    text: `${before}{UserID:${person.id}}${after}`,
    inputText: `${before}@${person.name}${after}`,
    parsedText: `${escapeMarkup(before)}${buildMentionHTML(person.id, person.name ?? '')}${escapeMarkup(after)}`,
  }
}

function fillWithEntity(item: IPromptItem, entityName: string): IPromptItem {
  const text = item.text.replace(NAME, entityName)
  return { ...item, text, inputText: text, parsedText: escapeMarkup(text) }
}

/**
 * The prompt suggestions of one chat, all categories together in a random order. The list holds
 * the bare prompts until `initialize` fills in the people they name; items left with an empty
 * `parsedText` (a prompt about a teammate when there is none to name) are not to be shown.
 */
export function useRecomendations(
  kind: QuelmoUloTypes | string,
  entityId: number | null | undefined,
  entityName: string,
  users: readonly IRecommendationUser[],
) {
  const currentUser = useCurrentUserStore()
  let recommendations: IPromptItem[] = shuffle(
    tablesFor(kind, entityId, currentUser.id).flatMap(([category, prompts]) =>
      prompts.map((text) => ({ text, inputText: '', parsedText: '', category })),
    ),
  )

  function initialize(): IPromptItem[] {
    if (kind === QuelmoUloTypes.GENERAL) {
      const candidates = users.filter((person) => !!person.name && !!person.resultNumber)
      recommendations = recommendations.map((item) => fillWithPerson(item, candidates))
    } else {
      recommendations = recommendations.map((item) => fillWithEntity(item, entityName))
    }
    return recommendations
  }

  return {
    // Read on access because each fill assigns a new array; a plain property would go on showing
    // the unfilled one.
    get recommendations(): IPromptItem[] {
      return recommendations
    },
    initialize,
  }
}
