/*
 * Checks `projectTeamBiases` as a pure function on small teams of three members. The `team` helper
 * takes the inclined user ids and the order of the generated texts separately, so that the tests
 * can tell which of the two decides the result.
 */
import { describe, expect, it } from 'vitest'
import type { ITeamDetails, ITeamMember } from '../types'
import { projectTeamBiases } from './projectTeamBiases'

const member = (id: number) => ({ id, uid: `u${id}`, name: `Person ${id}` }) as ITeamMember
const NAMES = ['Halo Effect', 'Anchoring', 'Groupthink', 'Recency', 'Framing', 'Sunk Cost', 'Optimism']

function team(inclined: Record<string, number[]>, generatedOrder = NAMES): ITeamDetails {
  return {
    members: [member(1), member(2), member(3)],
    biases: Object.fromEntries(Object.entries(inclined).map(([name, users]) => [name, { users, description: '', category: '' }])),
    generative: { Biases: Object.fromEntries(generatedOrder.map((name) => [name, { Content: `${name} text`, Category: 'Decision Making' }])) },
  } as unknown as ITeamDetails
}

describe('the biases of the preview', () => {
  it('keeps the first five inclined biases in the order the texts were generated', () => {
    const everyone = Object.fromEntries(NAMES.map((name) => [name, [1]]))
    // The entries keep the order of `NAMES` and only the texts are reversed, so the result must
    // follow the texts: 'Optimism' first and 'Groupthink' fifth, with the remaining two cut off.
    const shuffled = [...NAMES].reverse()
    expect(projectTeamBiases(team(everyone, shuffled)).map((bias) => bias.name)).toEqual(shuffled.slice(0, 5))
  })

  it('leaves out a bias only people outside the team are inclined to, and lists the inclined in member order', () => {
    // User 9 is no member, so 'Halo Effect' ends up without users and is dropped. The ids 3, 1
    // come back as 1, 3. Names with a text but no entry vanish too.
    const biases = projectTeamBiases(team({ 'Halo Effect': [9], Anchoring: [3, 1] }))
    expect(biases.map((bias) => [bias.name, bias.users.map((user) => user.id)])).toEqual([['Anchoring', [1, 3]]])
  })

  it.each([
    ['no team', undefined],
    ['no bias entries', { ...team({}), biases: undefined }],
    ['no generated texts', { ...team({ Anchoring: [1] }), generative: {} }],
  ])('is empty with %s', (_case, details) => {
    expect(projectTeamBiases(details as ITeamDetails | undefined)).toEqual([])
  })
})
