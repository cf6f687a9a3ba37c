export type TeamField = 'teamName' | 'description'

export interface ITeamFieldError {
  field: TeamField | 'members' | 'admins'
  message: string
}

/** The project wizard names the team a project, the Update Team dialog a team, the console's wizard a Team. */
export type TeamFieldWording = 'project' | 'team' | 'console'

const WORDS = {
  project: { required: 'Project name is required', length: 'Project Name should be between 3 and 120 characters', descriptionLimit: 250 },
  team: { required: 'Team name is required', length: 'Team name should be between 3 and 120 characters', descriptionLimit: 250 },
  console: { required: 'Team Name is required', length: 'Team Name should be between 3 and 120 characters', descriptionLimit: 200 },
} as const

/**
 * The errors of the trimmed name and description, counted in UTF-16 code units as `length` counts: the
 * wizards show only the first, the Update Team dialog every one.
 */
export function teamFieldErrors(name: string, description: string, wording: TeamFieldWording): ITeamFieldError[] {
  const errors: ITeamFieldError[] = []
  const trimmedName = name.trim()
  if (!trimmedName) errors.push({ field: 'teamName', message: WORDS[wording].required })
  else if (trimmedName.length <= 2 || trimmedName.length > 120) errors.push({ field: 'teamName', message: WORDS[wording].length })
  const { descriptionLimit } = WORDS[wording]
  if (description.trim().length > descriptionLimit) {
    errors.push({ field: 'description', message: `Description should not exceed ${descriptionLimit} characters` })
  }
  return wording === 'team' ? errors : errors.slice(0, 1)
}

/** The messages of one field. */
export const errorsOf = (errors: readonly ITeamFieldError[], field: ITeamFieldError['field']) =>
  errors.filter((error) => error.field === field).map((error) => error.message)
