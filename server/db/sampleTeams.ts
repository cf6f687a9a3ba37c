/** The sample teams a self-service sign-up can start with: made-up colleagues with their scale percentiles. */
export interface SamplePerson {
  /**
   * An entry carries no email, location or role, all of which `SeedPerson` in the seed requires,
   * so `seedPeople` cannot take these people as they stand.
   */
  givenName: string
  familyName: string
  jobPosition: string
  /** Percentiles on the Ideas, Relational, Action and Order scales. */
  percentiles: [number, number, number, number]
}

/**
 * The key is the team's name and the only handle on it: the seeded trial sign-up refers to its
 * team by the string 'Galaxy Rebels', so renaming a key means changing the strings that point at
 * it. The `Record<string, ...>` type accepts any string as a key, so the compiler does not catch a
 * mismatch. Percentiles are read by position: Dana's [34, 72, 58, 91] means Ideas 34, Relational
 * 72, Action 58 and Order 91, and swapping two numbers still compiles but describes a different
 * person.
 */
export const SAMPLE_TEAMS: Record<string, { description: string; people: SamplePerson[] }> = {
  'Office Misfits': {
    description: 'A small office crew that keeps the coffee machine and the quarterly plan running.',
    people: [
      { givenName: 'Dana', familyName: 'Whitlock', jobPosition: 'Office Manager', percentiles: [34, 72, 58, 91] },
      { givenName: 'Ravi', familyName: 'Mendes', jobPosition: 'Sales Lead', percentiles: [66, 88, 79, 30] },
      { givenName: 'Greta', familyName: 'Lund', jobPosition: 'Accountant', percentiles: [22, 41, 47, 95] },
      { givenName: 'Sam', familyName: 'Oyelaran', jobPosition: 'Designer', percentiles: [93, 55, 38, 27] },
    ],
  },
  'Wizard School': {
    description: 'Apprentices and masters of an old school for spellcraft.',
    people: [
      { givenName: 'Elowen', familyName: 'Marsh', jobPosition: 'Headmistress', percentiles: [71, 64, 83, 77] },
      { givenName: 'Corvin', familyName: 'Ash', jobPosition: 'Potions Master', percentiles: [45, 26, 52, 92] },
      { givenName: 'Pip', familyName: 'Thistle', jobPosition: 'First-Year Apprentice', percentiles: [89, 81, 67, 18] },
      { givenName: 'Mira', familyName: 'Quill', jobPosition: 'Librarian', percentiles: [62, 47, 31, 86] },
    ],
  },
  'Galaxy Rebels': {
    description: 'A ragtag starship crew on a long mission at the edge of the map.',
    people: [
      { givenName: 'Nova', familyName: 'Reyes', jobPosition: 'Captain', percentiles: [78, 59, 94, 43] },
      { givenName: 'Jax', familyName: 'Orin', jobPosition: 'Pilot', percentiles: [84, 35, 88, 24] },
      { givenName: 'Tess', familyName: 'Kalu', jobPosition: 'Engineer', percentiles: [57, 29, 63, 90] },
      { givenName: 'Bo', familyName: 'Varga', jobPosition: 'Medic', percentiles: [40, 92, 51, 68] },
    ],
  },
  'City Friends': {
    description: 'Neighbours who run the block party and the community garden together.',
    people: [
      { givenName: 'Lena', familyName: 'Park', jobPosition: 'Event Planner', percentiles: [69, 90, 74, 49] },
      { givenName: 'Theo', familyName: 'Brandt', jobPosition: 'Barista', percentiles: [52, 83, 36, 33] },
      { givenName: 'Ines', familyName: 'Duarte', jobPosition: 'Architect', percentiles: [87, 44, 57, 80] },
      { givenName: 'Omar', familyName: 'Said', jobPosition: 'Teacher', percentiles: [48, 76, 62, 71] },
    ],
  },
}

/**
 * Must stay equal to a key of `SAMPLE_TEAMS`, letter for letter. Both are plain strings to the
 * compiler, so after a rename an old value here would still compile and look up `undefined`.
 */
export const DEFAULT_SAMPLE_TEAM = 'Office Misfits'
