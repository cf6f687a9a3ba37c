/** A person the alternatives or restore dialog offers. */
export interface IOfferedMember {
  Name: string
  resultNumber: string
  imageUri: string
  UserID: number
}

/** The submit label: the action, then the one chosen person's name, or "Selected" for several. */
export function choiceLabel(multiple: boolean, chosen: readonly Pick<IOfferedMember, 'Name'>[]): string {
  const action = multiple ? 'Restore' : 'Include'
  if (chosen.length > 1) return `${action} Selected`
  return chosen[0] ? `${action} ${chosen[0].Name}` : action
}

/** A click makes the person the only choice, or, where several may be chosen, adds or drops them. */
export function toggledChoice(multiple: boolean, chosen: readonly number[], userId: number): number[] {
  if (!multiple) return [userId]
  return chosen.includes(userId) ? chosen.filter((id) => id !== userId) : [...chosen, userId]
}
