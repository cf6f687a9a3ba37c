import type { IProfileHeaderItem } from '../header/ProfileHeader.vue'
import type { IUserProfilePage } from './IUserProfilePage'

const JOINED = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' })

/** The facts under a person's name: job, place and when they joined; a fact the record lacks is left out. */
export function headerItems(page: IUserProfilePage | undefined): IProfileHeaderItem[] {
  const joined = page?.createdAt ? new Date(page.createdAt) : undefined
  return [
    { icon: 'tabler-briefcase', label: page?.jobPosition || undefined },
    { icon: 'tabler-map-pin', label: page?.location || undefined },
    {
      icon: 'tabler-calendar',
      label: joined && !Number.isNaN(joined.getTime()) ? `Joined ${JOINED.format(joined)}` : undefined,
    },
  ].filter((item) => item.label)
}
