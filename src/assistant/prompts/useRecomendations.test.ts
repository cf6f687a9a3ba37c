/*
 * Checks the ready-made questions of each kind of chat, from the raw prompt tables to the finished
 * items. The composable picks tables by the chat's kind and by whether the profile is the current
 * user's, and exposes them as `recommendations` with "%NAME%" still in place; `initialize()` then
 * fills in names and builds the sent, typed and shown forms. The current user's id must be in its
 * store before the composable is called, since the first-person tables depend on it. Order is
 * random, so lists are compared sorted or by content.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { QuelmoUloTypes } from '../constants'
import { buildMentionHTML } from './buildMentionHTML'
import * as tables from './promptTables'
import type { IPromptItem } from './types'
import { useRecomendations } from './useRecomendations'

const ME = 7
const PRIYA = { id: 12, name: 'Priya Raman', resultNumber: '4|5|2|3' }
const HANA = { id: 14, name: 'Hana Sato', resultNumber: '5431' }
/**
 * This person and the next must never be named: one lacks a style number, the other a name.
 */
const NO_STYLE = { id: 20, name: 'Nora Kowalski', resultNumber: '' }
const NO_NAME = { id: 21, name: '', resultNumber: '3333' }

beforeEach(() => {
  setActivePinia(createPinia())
  useCurrentUserStore().id = ME
})

/**
 * An item that could not be filled in stays in the list with an empty `parsedText`, so counts of
 * what is offered have to leave it out.
 */
const shown = (items: IPromptItem[]) => items.filter((item) => item.parsedText)
const byCategory = (items: IPromptItem[], category: string) =>
  shown(items).filter((item) => item.category === category)
const sorted = (prompts: readonly string[]) => [...prompts].sort()

describe('the prompt tables', () => {
  it.each([
    ['baseRecommendedPrompts', 20, 0],
    ['baseFunPrompts', 21, 1],
    ['baseTeammatesPrompts', 20, 19],
    ['baseTeamRecommendedPrompts', 50, 0],
    ['baseTeamFunPrompts', 19, 0],
    ['baseUserRecommendedPrompts', 25, 25],
    ['baseUserFunPrompts', 15, 15],
    ['baseUserFirstPersonRecommendedPrompts', 28, 0],
    ['baseUserFirstPersonFunPrompts', 15, 0],
  ] as const)('%s holds %i distinct prompts, %i of them naming someone once', (table, count, named) => {
    const prompts = tables[table]
    // The set drops duplicates, so a repeated prompt would make the count fall short.
    expect(new Set(prompts).size).toBe(count)
    expect(prompts.filter((prompt) => prompt.includes('%NAME%'))).toHaveLength(named)
    // Splitting on the placeholder gives one part more than its occurrences, so at most two parts
    // means it appears at most once.
    expect(prompts.every((prompt) => prompt.split('%NAME%').length <= 2)).toBe(true)
  })

  it('puts a possessive right after the name in 13 prompts', () => {
    const all = Object.values(tables).flat()
    expect(all.filter((prompt) => prompt.includes("%NAME%'s"))).toHaveLength(13)
  })
})

describe('the suggestions of a chat', () => {
  // Each row gives the chat's kind, the entity's id and the tables expected per category. The last
  // two share a kind and differ only in the id: 12 is someone else, 7 is the current user.
  it.each([
    [
      'a general chat',
      QuelmoUloTypes.GENERAL,
      null,
      {
        recommended: tables.baseRecommendedPrompts,
        fun: tables.baseFunPrompts,
        teammates: tables.baseTeammatesPrompts,
      },
    ],
    [
      'a team chat',
      QuelmoUloTypes.TEAM,
      42,
      { recommended: tables.baseTeamRecommendedPrompts, fun: tables.baseTeamFunPrompts },
    ],
    [
      "another person's chat",
      QuelmoUloTypes.USER,
      12,
      { recommended: tables.baseUserRecommendedPrompts, fun: tables.baseUserFunPrompts },
    ],
    [
      "the user's own profile",
      QuelmoUloTypes.USER,
      ME,
      {
        recommended: tables.baseUserFirstPersonRecommendedPrompts,
        fun: tables.baseUserFirstPersonFunPrompts,
      },
    ],
  ])('%s draws on its own tables', (_label, kind, entityId, expected) => {
    const { recommendations } = useRecomendations(kind, entityId, 'Launch Crew', [PRIYA])
    const categories = Object.keys(expected)
    // Compared first, so that a category outside the expected tables is noticed; the loop below
    // looks only at the expected ones.
    expect(new Set(recommendations.map((item) => item.category))).toEqual(new Set(categories))
    for (const [category, prompts] of Object.entries(expected)) {
      // The texts still equal the table entries here, placeholder included, because `initialize()`
      // has not been called.
      expect(
        sorted(recommendations.filter((item) => item.category === category).map((item) => item.text)),
      ).toEqual(sorted(prompts))
    }
  })

  it('offers nothing for a kind it does not know', () => {
    expect(useRecomendations('calendar', 1, '', []).initialize()).toEqual([])
  })

  it('names a random teammate in a general prompt: the id when sent, "@" and the name when typed, a mention when shown', () => {
    const items = useRecomendations(QuelmoUloTypes.GENERAL, null, '', [
      PRIYA,
      HANA,
      NO_STYLE,
      NO_NAME,
    ]).initialize()
    // The category check matters: one of the fun prompts names a person as well and would make the
    // count 20.
    const named = items.filter((item) => item.category === 'teammates' && item.text.includes('{UserID:'))
    expect(named).toHaveLength(19)
    const people = new Set<number>()
    for (const item of named) {
      const id = Number(/\{UserID:(\d+)\}/.exec(item.text)![1])
      const person = [PRIYA, HANA].find((candidate) => candidate.id === id)!
      people.add(id)
      expect(item.inputText).toBe(item.text.replace(`{UserID:${id}}`, `@${person.name}`))
      expect(item.parsedText).toContain(buildMentionHTML(id, person.name))
      expect(item.parsedText).not.toContain('%NAME%')
    }
    // 19 independent draws between two people: all landing on one would be a fault, not luck.
    expect(people).toEqual(new Set([PRIYA.id, HANA.id]))
  })

  it('without a teammate who has a style leaves one teammates prompt and 20 fun prompts', () => {
    const items = useRecomendations(QuelmoUloTypes.GENERAL, null, '', [NO_STYLE, NO_NAME]).initialize()
    // Nobody here can be named, so the prompts with a placeholder drop out: 20 - 19 leaves one for
    // teammates and 21 - 1 leaves 20 for fun.
    expect(byCategory(items, 'teammates').map((item) => item.text)).toEqual(
      tables.baseTeammatesPrompts.filter((prompt) => !prompt.includes('%NAME%')),
    )
    expect(byCategory(items, 'fun')).toHaveLength(20)
    expect(byCategory(items, 'recommended')).toHaveLength(20)
  })

  it("puts the profile owner's name into every prompt of another person's chat", () => {
    const items = useRecomendations(QuelmoUloTypes.USER, 12, 'Priya Raman', []).initialize()
    // 25 recommended and 15 fun prompts, each of which contains the placeholder.
    expect(items).toHaveLength(40)
    for (const item of items) {
      expect(item.text).toContain('Priya Raman')
      // The owner's name is put in as plain text, not as a mention, so the sent and typed forms
      // are equal. The shown form differs only where an apostrophe is escaped.
      expect([item.inputText, item.parsedText]).toEqual([item.text, item.text.replaceAll("'", '&#39;')])
    }
  })

  it('holds no name in a team prompt', () => {
    const items = useRecomendations(QuelmoUloTypes.TEAM, 42, 'Launch Crew', []).initialize()
    expect(items.some((item) => item.text.includes('Launch Crew') || item.text.includes('%NAME%'))).toBe(
      false,
    )
  })

  it.each([
    [
      'a general chat',
      QuelmoUloTypes.GENERAL,
      12,
      '',
      [{ id: 3, name: '<b>Bo</b> & "Al"', resultNumber: '1111' }],
    ],
    ["another person's chat", QuelmoUloTypes.USER, 12, '<img src=x onerror=alert(1)>', []],
  ])('shows a name with markup characters in %s as typed', (_label, kind, entityId, entityName, users) => {
    const items = useRecomendations(kind, entityId, entityName, users).initialize()
    const host = document.createElement('div')
    // Keeps just the items that carry a name. In a general chat the sent and typed forms differ;
    // in a person's chat they are equal, so the name itself is looked for. With an empty name,
    // `includes('')` would match every item, hence the null character, which keeps that second
    // test from matching ordinary prompts.
    for (const item of shown(items).filter(
      (entry) => entry.text !== entry.inputText || entry.text.includes(entityName || '\0'),
    )) {
      // Parsing the shown form must give back exactly the typed text: an unescaped name would
      // create a `b` or `img` element and lose its markup characters from `textContent`.
      host.innerHTML = item.parsedText
      expect(host.querySelector('b, img')).toBeNull()
      expect(host.textContent).toBe(item.inputText)
    }
  })

  it('orders the prompts differently from one build to the next', () => {
    // Each build is joined into one string, so the set counts distinct orders; of five builds, at
    // least two must differ.
    const orders = new Set(
      Array.from({ length: 5 }, () =>
        useRecomendations(QuelmoUloTypes.TEAM, 42, '', [])
          .recommendations.map((item) => item.text)
          .join('|'),
      ),
    )
    expect(orders.size).toBeGreaterThan(1)
  })
})

describe('a mention element', () => {
  it('carries the id and the escaped name in its data and shows "@" and the name', () => {
    const host = document.createElement('div')
    // The name holds both kinds of quote and angle brackets, so it would break out of the
    // attribute or start a new element if it were not escaped.
    host.innerHTML = buildMentionHTML(5, `Ann "A" <O'Neil>`)
    const mention = host.firstElementChild as HTMLElement
    expect(mention.className).toBe('mention')
    // Spreading turns the dataset into a plain object for the comparison. The browser has decoded
    // the entities by then, so the label reads as the original name.
    expect({ ...mention.dataset }).toEqual({ type: 'mention', id: '5', label: `Ann "A" <O'Neil>` })
    expect(mention.textContent).toBe(`@Ann "A" <O'Neil>`)
    expect(mention.children).toHaveLength(0)
  })
})
