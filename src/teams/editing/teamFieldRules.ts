export type TeamField = 'teamName' | 'description'

export interface ITeamFieldError {
  field: TeamField | 'members' | 'admins'
  message: string
}

/** The wizard names the team a project; the Update Team dialog names it a team. */
export type TeamFieldWording = 'project' | 'team'

const WORDS = {
  project: { required: 'Project name is required', length: 'Project Name should be between 3 and 120 characters' },
  team: { required: 'Team name is required', length: 'Team name should be between 3 and 120 characters' },
} as const
const DESCRIPTION_TOO_LONG = 'Description should not exceed 250 characters'

/**
 * The errors of the trimmed name and description, counted in UTF-16 code units as `length` counts: the
 * wizard shows only the first, the Update Team dialog every one.
 */
export function teamFieldErrors(name: string, description: string, wording: TeamFieldWording): ITeamFieldError[] {
  const errors: ITeamFieldError[] = []
  const trimmedName = name.trim()
  if (!trimmedName) errors.push({ field: 'teamName', message: WORDS[wording].required })
  else if (trimmedName.length <= 2 || trimmedName.length > 120) errors.push({ field: 'teamName', message: WORDS[wording].length })
  if (description.trim().length > 250) errors.push({ field: 'description', message: DESCRIPTION_TOO_LONG })
  return wording === 'project' ? errors.slice(0, 1) : errors
}

/** The messages of one field. */
export const errorsOf = (errors: readonly ITeamFieldError[], field: ITeamFieldError['field']) =>
  errors.filter((error) => error.field === field).map((error) => error.message)
