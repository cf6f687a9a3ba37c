import { getInitials } from '@/core/stores/getInitials'
import type { IFormattedResponse, IScenarioPerson, ITaskEntry } from './types'

const ownerOf = (person: IScenarioPerson): ITaskEntry['originalUser'] => ({
  imageUri: person.imageUri,
  id: person.id,
  uid: person.uid,
  name: person.name,
  initials: getInitials(person.name),
})

/** A copy of the answer whose task lists hold entries, each owned by the person the server gave it to. */
export function toTaskState(data: IFormattedResponse, people: readonly IScenarioPerson[]) {
  const entries = (tasks: string[] | undefined, person: IScenarioPerson | undefined): ITaskEntry[] =>
    person ? (tasks ?? []).map((content) => ({ content, originalUser: ownerOf(person) })) : []
  return {
    ...(JSON.parse(JSON.stringify(data)) as IFormattedResponse),
    person1_tasks: entries(data.person1_tasks, people[0]),
    person2_tasks: entries(data.person2_tasks, people[1]),
  }
}
