// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { composeAnswer, findFocus } from './composeAnswer'
import type { OrganisationView } from './organisationView'

const VIEW: OrganisationView = {
  name: 'Harbor & Pine Studio',
  people: [
    { id: 1, name: 'Ada Lindqvist', firstName: 'Ada', jobPosition: 'Head of Product', style: '5442' },
    { id: 2, name: 'Marcus Okafor', firstName: 'Marcus', jobPosition: 'Engineering Lead', style: '3254' },
    { id: 4, name: 'Tomás Herrera', firstName: 'Tomás', jobPosition: 'Data Analyst', style: null },
  ],
  teams: [{ id: 9, name: 'Launch Crew', description: 'Ships the spring collection.', memberIds: [1, 2] }],
}
const GENERAL = { kind: 'general', entityId: null }

describe('what a question is about', () => {
  it.each<[string, string, { kind: string; entityId: number | null }, number[], number | undefined]>([
    ['a mention marker', 'What drives {UserID:2}?', GENERAL, [2], undefined],
    ['a first name, whatever its accents', 'Is tomas free on Friday?', GENERAL, [4], undefined],
    ['a person and the asker', 'How do Marcus and I split the work?', GENERAL, [2, 1], undefined],
    ['the assistant mention names nobody', '{UserID:-1} what should we do?', GENERAL, [], undefined],
    ['a team by its name', 'How is the launch crew doing?', GENERAL, [], 9],
    ['the person of a person conversation', 'What motivates them?', { kind: 'user', entityId: 2 }, [2], undefined],
    ['the team of a team conversation', 'What are our blind spots?', { kind: 'team', entityId: 9 }, [], 9],
  ])('%s', (_name, question, scope, people, team) => {
    const focus = findFocus(question, VIEW, scope, 1)
    expect(focus.people.map((person) => person.id)).toEqual(people)
    expect(focus.team?.id).toBe(team)
  })
})

describe('the answer', () => {
  it.each([
    ['one person', { people: [VIEW.people[1]!] }, '## Working with Marcus Okafor'],
    ['two people', { people: [VIEW.people[1]!, VIEW.people[0]!] }, '| Scale | Marcus | Ada |'],
    ['someone without a style', { people: [VIEW.people[2]!] }, 'has not finished the assessment yet'],
    ['a team', { people: [], team: VIEW.teams[0] }, '| Ada Lindqvist | Head of Product | 5442 |'],
    ['the organisation', { people: [] }, 'I know **3 people** here, 2 of them with a Quelmo Style, in 1 team'],
  ])('about %s speaks from the organisation’s data', (_name, focus, expected) => {
    const answer = composeAnswer('Tell me more', VIEW, focus)
    expect(answer.text).toContain(expected)
    expect(answer.followUps.length).toBeGreaterThan(1)
    expect(answer.summary).toBeTruthy()
  })
})
