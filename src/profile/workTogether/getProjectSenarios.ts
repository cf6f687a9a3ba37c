/*
 * Turns the people on the page and a prompt into the request body for a project scenario and
 * returns the service's pending reply.
 */
import ScenarioApiService from '@/profile/ScenarioApiService'
import type { IProjectScenarioRequest, IScenarioPerson, IScenarioRequestPerson } from './types'

/**
 * The scales go by position: ideas, relational, action, order. A missing percentile is sent as 0.
 */
const asked = (person: IScenarioPerson): IScenarioRequestPerson => ({
  name: person.name,
  id: person.id,
  scales: [person.ideasPercentile ?? 0, person.relationalPercentile ?? 0, person.actionPercentile ?? 0, person.orderPercentile ?? 0],
  role: person.jobPosition,
})

/** Asks for a project scenario of the first two people shown; failures reach the caller. */
export function getProjectSenarios(people: readonly IScenarioPerson[], prompt: string) {
  const [first, second] = people
  // Thrown synchronously, as the function is not async; a caller's try block must enclose the call
  // itself.
  if (!first) throw new Error('A project scenario needs a person')
  const body: IProjectScenarioRequest = {
    message: prompt,
    people: { person1: asked(first), ...(second ? { person2: asked(second) } : {}) },
  }
  return ScenarioApiService.fetchProjectScenarioAsync(body)
}
