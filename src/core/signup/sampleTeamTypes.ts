import cityFriends from './pictures/city-friends.svg'
import galaxyRebels from './pictures/galaxy-rebels.svg'
import officeMisfits from './pictures/office-misfits.svg'
import wizardSchool from './pictures/wizard-school.svg'

/** A sample team a new account can start with; its name is both the label and the value the backend knows. */
export interface SampleTeamType {
  teamType: number
  name: string
  subtitle: string
  picture: string
}

export const SAMPLE_TEAM_TYPES: readonly SampleTeamType[] = [
  {
    teamType: 0,
    name: 'Office Misfits',
    subtitle: 'A chaotic mix of misfits stumbling through office life.',
    picture: officeMisfits,
  },
  {
    teamType: 1,
    name: 'Wizard School',
    subtitle: 'A tight-knit group navigating magic, friendship, and peril.',
    picture: wizardSchool,
  },
  {
    teamType: 2,
    name: 'Galaxy Rebels',
    subtitle: 'A legendary team navigating a war-torn galaxy with hope and courage.',
    picture: galaxyRebels,
  },
  {
    teamType: 3,
    name: 'City Friends',
    subtitle: 'A close-knit group navigating life, love, and laughter in a big city.',
    picture: cityFriends,
  },
]
