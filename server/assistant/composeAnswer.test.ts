// @vitest-environment node
import { describe, expect, it } from 'vitest'
import * as tables from '../../src/assistant/prompts/promptTables'
import { composeAnswer, findFocus } from './composeAnswer'
import { funRequest } from './funAnswer'
import type { OrganisationView } from './organisationView'

/**
 * Expected values below are worked out from this data, so change both together. Two of the three
 * people have a style and there is one team, which gives "3 people here, 2 of them with a Quelmo
 * Style, in 1 team". Tomás has an accent to be matched without it and a null style, and he belongs
 * to no team.
 */
const VIEW: OrganisationView = {
  name: 'Harbor & Pine Studio',
  people: [
    { id: 1, name: 'Ada Lindqvist', firstName: 'Ada', jobPosition: 'Head of Product', style: '5442' },
    { id: 2, name: 'Marcus Okafor', firstName: 'Marcus', jobPosition: 'Engineering Lead', style: '3254' },
    { id: 4, name: 'Tomás Herrera', firstName: 'Tomás', jobPosition: 'Data Analyst', style: null },
  ],
  teams: [{ id: 9, name: 'Launch Crew', description: 'Ships the spring collection.', memberIds: [1, 2] }],
}
/**
 * A scope tied to no person or team, so the focus has to come from the question's own words.
 */
const GENERAL = { kind: 'general', entityId: null }

describe('what a question is about', () => {
  // Each row holds a title, the question, the scope, the expected person ids and the expected team
  // id. The ids are compared in order: "Marcus and I" must give [2, 1], not [1, 2].
  it.each<[string, string, { kind: string; entityId: number | null }, number[], number | undefined]>([
    ['a mention marker', 'What drives {UserID:2}?', GENERAL, [2], undefined],
    ['a first name, whatever its accents', 'Is tomas free on Friday?', GENERAL, [4], undefined],
    ['a person and the asker', 'How do Marcus and I split the work?', GENERAL, [2, 1], undefined],
    ['the assistant mention names nobody', '{UserID:-1} what should we do?', GENERAL, [], undefined],
    ['a team by its name', 'How is the launch crew doing?', GENERAL, [], 9],
    ['the person of a person conversation', 'What motivates them?', { kind: 'user', entityId: 2 }, [2], undefined],
    ['the team of a team conversation', 'What are our blind spots?', { kind: 'team', entityId: 9 }, [], 9],
  ])('%s', (_name, question, scope, people, team) => {
    // The last argument is the asker's id. With 1 the asker is Ada, which is why "I" adds id 1 to
    // the people.
    const focus = findFocus(question, VIEW, scope, 1)
    expect(focus.people.map((person) => person.id)).toEqual(people)
    // Without a team the optional chain yields undefined, which is what the rows without a team
    // expect.
    expect(focus.team?.id).toBe(team)
  })
})

describe('the answer', () => {
  // These focuses are built by hand, so a failure here points to the composing and not to
  // findFocus.
  it.each([
    ['one person', { people: [VIEW.people[1]!] }, '## Working with Marcus Okafor'],
    ['two people', { people: [VIEW.people[1]!, VIEW.people[0]!] }, '| Scale | Marcus | Ada |'],
    ['someone without a style', { people: [VIEW.people[2]!] }, 'has not finished the assessment yet'],
    ['a team', { people: [], team: VIEW.teams[0] }, '| Ada Lindqvist | Head of Product | 5442 |'],
    ['the organisation', { people: [] }, 'I know **3 people** here, 2 of them with a Quelmo Style, in 1 team'],
  ])('about %s speaks from the organisation’s data', (_name, focus, expected) => {
    // No asker is passed, unlike in the suggested prompt tests further down.
    const answer = composeAnswer('Tell me more', VIEW, focus)
    expect(answer.text).toContain(expected)
    expect(answer.followUps.length).toBeGreaterThan(1)
    expect(answer.summary).toBeTruthy()
  })
})

describe('the answers to the suggested prompts', () => {
  const ADA = VIEW.people[0]!
  const MARCUS = VIEW.people[1]!
  const team = { kind: 'team', entityId: 9 }
  const marcusChat = { kind: 'user', entityId: MARCUS.id }
  const ownChat = { kind: 'user', entityId: ADA.id }
  // Runs both steps as one, with Ada as the asker: the focus found in the prompt feeds the
  // composer.
  const answer = (prompt: string, scope: { kind: string; entityId: number | null }) =>
    composeAnswer(prompt, VIEW, findFocus(prompt, VIEW, scope, ADA.id), ADA).text
  /** A playful prompt gets the story, song or game it asks for, about the people it is about. */
  const playful = (text: string, prompt: string, ...names: string[]) => {
    // Without the m flag, ^ matches only the start of the text, so the heading has to come first.
    // The kind of piece is taken from funRequest for the same prompt.
    expect(text).toMatch(new RegExp(`^## A ${funRequest(prompt)} (about|for) `))
    for (const name of names) expect(text).toContain(name)
  }

  // Both questions use the general scope, so only their wording can tell the organisation from the
  // asker.
  it.each([
    ['What can you tell me about our organisation?', 'I know **3 people** here'],
    ['How do I make decisions under pressure?', 'Your Quelmo Style `5442`'],
  ])('tells a question asked of the assistant from one about the asker: "%s"', (question, expected) => {
    expect(answer(question, GENERAL)).toContain(expected)
  })

  // Runs once per table entry, so a prompt added to the table is tested too. The 5 is the first
  // digit of Ada's 5442.
  it.each(tables.baseRecommendedPrompts)('general "%s" reads the asker’s own levels', (prompt) => {
    expect(answer(prompt, GENERAL)).toContain('| Ideas | 5 |')
  })

  it.each(tables.baseFunPrompts)(
    'general "%s" is playful about the asker or the named teammate',
    (prompt) => {
      // The placeholder becomes the mention marker {UserID:2}. The unfilled prompt still goes to
      // playful, and Ada is expected as the asker even when Marcus is named.
      const filled = prompt.replace('%NAME%', `{UserID:${MARCUS.id}}`)
      playful(answer(filled, GENERAL), prompt, ...(prompt.includes('%NAME%') ? ['Marcus', 'Ada'] : ['Ada']))
    },
  )

  // Prompts without the placeholder are left out, since they would mention no teammate to check
  // for.
  it.each(tables.baseTeammatesPrompts.filter((prompt) => prompt.includes('%NAME%')))(
    'general "%s" speaks of the mentioned teammate’s style',
    (prompt) => {
      const text = answer(prompt.replace('%NAME%', `{UserID:${MARCUS.id}}`), GENERAL)
      expect(text).toContain('Marcus')
      // Either form will do: the whole style, or a table row with its third digit, the 5 in 3254.
      expect(text).toMatch(/3254|\| Action \| 5 \|/)
    },
  )

  it.each(tables.baseTeamRecommendedPrompts)('team "%s" goes through the team’s members', (prompt) => {
    const text = answer(prompt, team)
    // Only the team's two members are looked for; Tomás is not one of them.
    for (const name of ['Ada Lindqvist', 'Marcus Okafor']) expect(text).toContain(name)
  })

  it.each(tables.baseTeamFunPrompts)('team "%s" is playful about the team', (prompt) => {
    playful(answer(prompt, team), prompt, 'Launch Crew', 'Ada', 'Marcus')
  })

  it.each(tables.baseUserRecommendedPrompts)('on Marcus’s profile "%s" speaks of Marcus', (prompt) => {
    // Here the placeholder becomes the plain full name instead of a marker, and the scope points
    // at Marcus as well.
    const text = answer(prompt.replace('%NAME%', MARCUS.name), marcusChat)
    expect(text).toContain('Marcus')
    expect(text).toMatch(/3254|\| Action \| 5 \|/)
  })

  it.each(tables.baseUserFunPrompts)('on Marcus’s profile "%s" is playful about Marcus', (prompt) => {
    playful(answer(prompt.replace('%NAME%', MARCUS.name), marcusChat), prompt, 'Marcus')
  })

  it.each(tables.baseUserFirstPersonRecommendedPrompts)(
    'on the own profile "%s" reads the asker’s own levels',
    (prompt) => {
      // The scope's person is the asker, id 1 in both places, so the answer must say "Your" and
      // not speak of Ada as someone else.
      expect(answer(prompt, ownChat)).toContain('Your Quelmo Style `5442`')
    },
  )

  it.each(tables.baseUserFirstPersonFunPrompts)(
    'on the own profile "%s" is playful about the asker',
    (prompt) => {
      playful(answer(prompt, ownChat), prompt, 'Ada')
    },
  )
})
