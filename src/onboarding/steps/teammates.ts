import type { DisplaySegment, IOnboardingQuestion } from '@/onboarding/copilot/types'
import type { ITeamMember } from '@/teams/types'

/** The members the introduction shows: everyone else in the team who has a style, in the team's order. */
export function teammatesOf(members: readonly ITeamMember[] | undefined, ownId: number): ITeamMember[] {
  return (members ?? []).filter((member) => member.id !== ownId && !!member.resultNumber)
}

/** The line above the cards: nothing without teammates. */
export function teamLine(teammates: readonly ITeamMember[]): string {
  if (teammates.length > 1) return 'The following people are members of your core team.'
  const [only] = teammates
  return only ? `${only.name} is the only member on your team` : ''
}

const marker = (member: ITeamMember) => `{UserID:${member.id}}`

// One template per teammate position: the text before and after the teammate, and what the shown form adds.
const TEMPLATES: { before: string; after: string; shownAfter: string }[] = [
  { before: 'How can I build trust and rapport with ', after: '', shownAfter: '?' },
  { before: 'How can ', after: ' and I handle disagreements effectively?', shownAfter: ' and I handle disagreements effectively?' },
  {
    before: 'How can we create a more open and collaborative working environment with ',
    after: '?',
    shownAfter: '?',
  },
]

/** The questions about the first three teammates; picking one calls `onSelect` with the teammate's position. */
export function teammateQuestions(
  teammates: readonly ITeamMember[],
  onSelect: (index: number) => void,
  makeUid: () => string = () => crypto.randomUUID(),
): IOnboardingQuestion[] {
  return TEMPLATES.slice(0, teammates.length).map((template, index) => {
    const member = teammates[index]!
    const displayText: DisplaySegment[] = [{ text: template.before }, { mention: member.name }, { text: template.shownAfter }]
    return {
      text: template.before + marker(member) + template.after,
      displayText,
      uid: makeUid(),
      index,
      onSelect: () => onSelect(index),
    }
  })
}
