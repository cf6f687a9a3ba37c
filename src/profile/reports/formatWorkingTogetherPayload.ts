import { IMAGE_HOST } from '@/core/config'
import { getInitials } from '@/core/stores/getInitials'

/** A person as the working-together answer holds them. */
export interface IReportPerson {
  uid: string
  id: number
  name: string
  imageUri?: { unsigned?: string | null } | null
}

/** One person of the working-together report; `image` only when the person's picture has a key. */
export function formatUserPayload<T>(person: IReportPerson, tasks: T[]) {
  const key = person.imageUri?.unsigned
  return {
    uid: person.uid,
    id: person.id,
    preferredName: person.name,
    initials: getInitials(person.name),
    tasks,
    // The image host's address already ends with its "/".
    ...(key ? { image: `${IMAGE_HOST}${key}` } : {}),
  }
}

/** The `data` of the working-together report: the first person with the first list, the second with the second. */
export function formatWorkingTogetherPayload<T>(
  users: readonly [IReportPerson, IReportPerson],
  firstTasks: T[],
  secondTasks: T[],
  reasoning: string | readonly string[],
  subHeader: string,
  isDifficultConversation: boolean,
  rundown: string | readonly string[],
) {
  return {
    user1: formatUserPayload(users[0], firstTasks),
    user2: formatUserPayload(users[1], secondTasks),
    reasoning,
    subHeader,
    isDifficultConversation,
    rundown,
  }
}
