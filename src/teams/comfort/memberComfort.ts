import type { IComfortIndexUserPage } from './types'

/** A member's comfort: the plain mean of the four scale scores, a missing one counting as 0. */
export const memberComfort = (page: Pick<IComfortIndexUserPage, 'burnoutPercentageIdeas' | 'burnoutPercentageRelational' | 'burnoutPercentageAction' | 'burnoutPercentageOrder'>) =>
  ((page.burnoutPercentageIdeas ?? 0) + (page.burnoutPercentageRelational ?? 0) + (page.burnoutPercentageAction ?? 0) + (page.burnoutPercentageOrder ?? 0)) / 4
