// The skills a few demo people have told, as the profile page's record carries them: the names joined by "|".
// Nobody can change them, so they live with the demo data rather than in the database.
const SKILLS: Record<string, string[]> = {
  'ada@harborpine.example': ['Product strategy', 'Roadmapping', 'Stakeholder management'],
  'marcus@harborpine.example': ['System design', 'TypeScript', 'Mentoring'],
  'priya@harborpine.example': ['User interviews', 'Usability testing', 'Survey design'],
}

/** The person's skills, "|" between them; empty for someone who has told none. */
export function seededSkills(email: string): string {
  return (SKILLS[email] ?? []).join('|')
}
