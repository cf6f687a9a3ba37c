import { randomUUID } from 'node:crypto'
import { FEATURE_NAMES, joinOrganization, setAssistant, setGenerationCredits } from '../data/organizations'
import type { Db } from './database'
import { seedConversations } from './seedConversations'
import { seedNotifications } from './seedNotifications'
import { seedProjectTeams } from './seedProjectTeams'
import { styleNumberOf } from '../teams/styledPerson'

export const DEMO_ORGANIZATION = 'Harbor & Pine Studio'
/** The demo organisation's single sign-on: the identifier people type and the pool's provider name. */
export const DEMO_SSO = { identifier: 'harborpine', provider: 'HarborPineSSO' }

interface SeedPerson {
  givenName: string
  familyName: string
  email: string
  jobPosition: string
  location: string
  role: 'admin' | 'teamplayer'
  /** Percentiles on the Ideas, Relational, Action and Order scales. */
  percentiles: [number, number, number, number]
}

export const DEMO_PEOPLE: SeedPerson[] = [
  { givenName: 'Ada', familyName: 'Lindqvist', email: 'ada@harborpine.example', jobPosition: 'Head of Product', location: 'Copenhagen', role: 'admin', percentiles: [82, 64, 71, 38] },
  { givenName: 'Marcus', familyName: 'Okafor', email: 'marcus@harborpine.example', jobPosition: 'Engineering Lead', location: 'Lagos', role: 'teamplayer', percentiles: [45, 30, 88, 76] },
  { givenName: 'Priya', familyName: 'Raman', email: 'priya@harborpine.example', jobPosition: 'UX Researcher', location: 'Bengaluru', role: 'teamplayer', percentiles: [67, 91, 35, 52] },
  { givenName: 'Tomás', familyName: 'Herrera', email: 'tomas@harborpine.example', jobPosition: 'Data Analyst', location: 'Valencia', role: 'teamplayer', percentiles: [28, 47, 54, 93] },
  { givenName: 'Hana', familyName: 'Sato', email: 'hana@harborpine.example', jobPosition: 'Product Designer', location: 'Osaka', role: 'teamplayer', percentiles: [95, 58, 42, 21] },
  { givenName: 'Liam', familyName: 'Byrne', email: 'liam@harborpine.example', jobPosition: 'Customer Success Manager', location: 'Dublin', role: 'teamplayer', percentiles: [39, 86, 63, 44] },
  { givenName: 'Zara', familyName: 'Haddad', email: 'zara@harborpine.example', jobPosition: 'Operations Manager', location: 'Amman', role: 'teamplayer', percentiles: [51, 62, 79, 84] },
]

/**
 * What some of the demo people told about themselves in their settings, the inputs of the longevity
 * prediction. Tomás left his years at the studio at zero and the others have told nothing, so the
 * comfort pages show both a prediction and its absence.
 */
const PERSONAL_FACTS: Array<[email: string, birth: string, travel: string, marital: string, overtime: number | null, working: number, atCompany: number, commute: string]> = [
  ['ada@harborpine.example', '1984-03-01', 'rarely', 'married', 0, 18, 6, 'close'],
  ['marcus@harborpine.example', '1990-07-15', 'frequently', 'single', 1, 11, 2, 'far'],
  ['priya@harborpine.example', '1993-11-30', 'no', 'divorced', null, 8, 4, 'medium-close'],
  ['hana@harborpine.example', '1998-01-20', 'frequently', 'single', 1, 3, 1, 'medium-far'],
  ['tomas@harborpine.example', '1987-05-05', 'rarely', 'married', 0, 14, 0, 'close'],
  ['wren@ryeember.example', '1981-09-12', 'rarely', 'married', 0, 22, 9, 'close'],
  ['dario@ryeember.example', '1995-04-03', 'no', 'single', 1, 6, 3, 'medium-far'],
  ['aiko@ryeember.example', '1989-12-24', 'frequently', 'married', 1, 12, 5, 'far'],
  ['femi@ryeember.example', '2000-06-18', 'no', 'single', 0, 2, 1, 'medium-close'],
]

/** The demo people's personal facts, which the comfort index and the longevity model read. */
export function seedPersonalFacts(db: Db): void {
  const update = db.prepare(`UPDATE users SET date_of_birth = ?, business_travel = ?, marital_status = ?, works_overtime = ?,
    total_working_years = ?, years_at_company = ?, commute_time = ? WHERE email = ?`)
  for (const [email, ...facts] of PERSONAL_FACTS) update.run(...facts, email)
}

/** A member who has not finished onboarding yet: where they stopped decides the screen they are sent to. */
interface UnfinishedPerson {
  givenName: string
  familyName: string
  email: string
  jobPosition: string
  /** The profile step is done. */
  profileCompleted: boolean
  /** The community guidelines are accepted. */
  guidelinesAccepted: boolean
}

/**
 * A small organisation whose newcomers are still onboarding, one at each step that a sign-in must
 * send them back to. It stands apart so that the demo organisation's people stay as they are.
 */
export const ONBOARDING_ORGANIZATION = 'Saltmarsh Press'
export const UNFINISHED_PEOPLE = {
  noProfile: { givenName: 'Nora', familyName: 'Kowalski', email: 'nora@saltmarsh.example', jobPosition: '', profileCompleted: false, guidelinesAccepted: false },
  noGuidelines: { givenName: 'Felix', familyName: 'Andersen', email: 'felix@saltmarsh.example', jobPosition: 'Illustrator', profileCompleted: true, guidelinesAccepted: false },
  noStyle: { givenName: 'Inès', familyName: 'Moreau', email: 'ines@saltmarsh.example', jobPosition: 'Content Strategist', profileCompleted: true, guidelinesAccepted: true },
} satisfies Record<string, UnfinishedPerson>

/**
 * A self-service sign-up whose account is not provisioned yet: the identity exists and is confirmed,
 * the backend has no user for it, so its first sign-in provisions the account and its sample team.
 */
export const TRIAL_SIGN_UP = { givenName: 'Robin', familyName: 'Achterberg', email: 'robin@tidewater.example', team: 'Galaxy Rebels' }

// Each person signs in at the identity pool with the demo password (a stand-in setting).
const identityInsert = (db: Db) =>
  db.prepare(`INSERT INTO identities
    (subject, username, email, given_name, family_name, uses_demo_password) VALUES (?, ?, ?, ?, ?, 1)`)

export function seedDemoOrganization(db: Db): void {
  const org = db.prepare('INSERT INTO organizations (name) VALUES (?)').run(DEMO_ORGANIZATION)
  const organizationId = Number(org.lastInsertRowid)
  seedFeatures(db, organizationId)
  const teamId = seedCoreTeam(db, organizationId, 'Harbor & Pine', 'Everyone at the studio, from research to operations.')

  db.prepare('INSERT INTO sso_providers (identifier, provider, organization_id) VALUES (?, ?, ?)')
    .run(DEMO_SSO.identifier, DEMO_SSO.provider, organizationId)
  seedPeople(db, organizationId, teamId, DEMO_PEOPLE)
  const trialSubject = randomUUID()
  identityInsert(db).run(trialSubject, trialSubject, TRIAL_SIGN_UP.email, TRIAL_SIGN_UP.givenName, TRIAL_SIGN_UP.familyName)
  db.prepare('INSERT INTO trial_sign_ups (subject, email, team) VALUES (?, ?, ?)')
    .run(trialSubject, TRIAL_SIGN_UP.email, TRIAL_SIGN_UP.team)

  seedProjectTeams(db, organizationId)
  seedNotifications(db, organizationId)
  seedConversations(db, organizationId, teamId)
  seedOnboardingOrganization(db)
  seedConsoleOrganization(db)
  seedNoAssistantOrganization(db)
  seedTwoOrganizationMember(db)
  seedSixMemberOrganization(db)
}

/** Finished members of the organisation and its core team, each signing in with the demo password. */
function seedPeople(db: Db, organizationId: number, teamId: number, people: SeedPerson[]): void {
  const insertUser = db.prepare(`INSERT INTO users
    (uid, subject, email, given_name, family_name, job_position, location, is_profile_completed, eula_accepted_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, 1, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))`)
  const insertMembership = db.prepare('INSERT INTO organization_users (organization_id, user_id, role) VALUES (?, ?, ?)')
  const insertAssessment = db.prepare(`INSERT INTO assessments
    (user_id, status, result_number, ideas, relational, action, ord, finished_at)
    VALUES (?, 'FINISHED', ?, ?, ?, ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))`)
  const insertTeamMember = db.prepare('INSERT INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, ?)')
  const insertIdentity = identityInsert(db)

  for (const person of people) {
    const subject = randomUUID()
    insertIdentity.run(subject, subject, person.email, person.givenName, person.familyName)
    const user = insertUser.run(
      randomUUID(), subject, person.email, person.givenName, person.familyName, person.jobPosition, person.location,
    )
    const userId = Number(user.lastInsertRowid)
    insertMembership.run(organizationId, userId, person.role)
    const styleNumber = styleNumberOf(person.percentiles)
    insertAssessment.run(userId, styleNumber, ...person.percentiles)
    insertTeamMember.run(teamId, userId, person.role === 'admin' ? 1 : 0)
  }
}

/** The organisation's feature switches, all on; a feature left out is one the organisation does not have. */
function seedFeatures(db: Db, organizationId: number, names = FEATURE_NAMES): void {
  const feature = db.prepare('INSERT INTO organization_features (organization_id, name, is_enabled) VALUES (?, ?, 1)')
  for (const name of names) feature.run(organizationId, name)
}

function seedCoreTeam(db: Db, organizationId: number, name: string, description: string): number {
  const teamId = Number(
    db.prepare("INSERT INTO teams (organization_id, name, description, type) VALUES (?, ?, ?, 'core')").run(organizationId, name, description).lastInsertRowid,
  )
  db.prepare('UPDATE organizations SET core_team_id = ? WHERE id = ?').run(teamId, organizationId)
  return teamId
}

/**
 * A small studio whose administrator may rename it, change its logo, switches and visibility without
 * touching the demo organisation. It has no Longevity Potential, and no credits left for generated voices
 * and pictures.
 */
export const CONSOLE_ORGANIZATION = 'Larkspur Ceramics'
export const CONSOLE_PEOPLE: SeedPerson[] = [
  { givenName: 'Elena', familyName: 'Vasquez', email: 'elena@larkspur.example', jobPosition: 'Studio Director', location: 'Lisbon', role: 'admin', percentiles: [73, 58, 66, 41] },
  { givenName: 'Oskar', familyName: 'Lund', email: 'oskar@larkspur.example', jobPosition: 'Kiln Technician', location: 'Malmö', role: 'teamplayer', percentiles: [34, 52, 81, 77] },
]

function seedConsoleOrganization(db: Db): void {
  const organizationId = Number(db.prepare('INSERT INTO organizations (name) VALUES (?)').run(CONSOLE_ORGANIZATION).lastInsertRowid)
  seedFeatures(db, organizationId, FEATURE_NAMES.filter((name) => name !== 'Longevity Potential'))
  const teamId = seedCoreTeam(db, organizationId, 'Larkspur', 'Throwing, glazing and firing, all under one roof.')
  seedPeople(db, organizationId, teamId, CONSOLE_PEOPLE)
  // A database opened with an older schema history (as tests open one) keeps no credits yet.
  const columns = db.prepare('PRAGMA table_info(organizations)').all() as Array<{ name: string }>
  if (columns.some((column) => column.name === 'has_generation_credits')) setGenerationCredits({ db }, organizationId, false)
}

/**
 * A bakery whose core team of six is large enough for the comfort page to list its members in two columns
 * on a wide screen. Its people are read by the comfort flow only; nothing changes them.
 */
export const SIX_MEMBER_ORGANIZATION = 'Rye & Ember Bakery'
export const SIX_MEMBER_PEOPLE: SeedPerson[] = [
  { givenName: 'Wren', familyName: 'Adeyemi', email: 'wren@ryeember.example', jobPosition: 'Head Baker', location: 'Bristol', role: 'admin', percentiles: [61, 74, 55, 48] },
  { givenName: 'Dario', familyName: 'Conti', email: 'dario@ryeember.example', jobPosition: 'Pastry Chef', location: 'Bristol', role: 'teamplayer', percentiles: [88, 42, 23, 67] },
  { givenName: 'Aiko', familyName: 'Tanaka', email: 'aiko@ryeember.example', jobPosition: 'Night Shift Lead', location: 'Bath', role: 'teamplayer', percentiles: [12, 90, 76, 31] },
  { givenName: 'Femi', familyName: 'Okonjo', email: 'femi@ryeember.example', jobPosition: 'Apprentice Baker', location: 'Bristol', role: 'teamplayer', percentiles: [49, 53, 51, 50] },
  { givenName: 'Greta', familyName: 'Holm', email: 'greta@ryeember.example', jobPosition: 'Shop Manager', location: 'Bath', role: 'teamplayer', percentiles: [72, 28, 84, 59] },
  { givenName: 'Sami', familyName: 'Rahman', email: 'sami@ryeember.example', jobPosition: 'Delivery Driver', location: 'Bristol', role: 'teamplayer', percentiles: [35, 66, 40, 93] },
]

function seedSixMemberOrganization(db: Db): void {
  const organizationId = Number(db.prepare('INSERT INTO organizations (name) VALUES (?)').run(SIX_MEMBER_ORGANIZATION).lastInsertRowid)
  seedFeatures(db, organizationId)
  const teamId = seedCoreTeam(db, organizationId, 'Rye & Ember', 'The ovens, the counter and the morning rounds.')
  seedPeople(db, organizationId, teamId, SIX_MEMBER_PEOPLE)
}

/** A library whose administrator has switched the assistant off: its members' questions are refused. */
export const NO_ASSISTANT_ORGANIZATION = 'Fernbrook Library'
export const NO_ASSISTANT_PEOPLE: SeedPerson[] = [
  { givenName: 'Iris', familyName: 'Calloway', email: 'iris@fernbrook.example', jobPosition: 'Head Librarian', location: 'Leeds', role: 'admin', percentiles: [44, 71, 38, 82] },
  { givenName: 'Ravi', familyName: 'Mehta', email: 'ravi@fernbrook.example', jobPosition: 'Archivist', location: 'York', role: 'teamplayer', percentiles: [62, 35, 57, 88] },
]

function seedNoAssistantOrganization(db: Db): void {
  const organizationId = Number(db.prepare('INSERT INTO organizations (name) VALUES (?)').run(NO_ASSISTANT_ORGANIZATION).lastInsertRowid)
  seedFeatures(db, organizationId)
  setAssistant({ db }, organizationId, false)
  const teamId = seedCoreTeam(db, organizationId, 'Fernbrook', 'Collections, reading rooms and the archive.')
  seedPeople(db, organizationId, teamId, NO_ASSISTANT_PEOPLE)
}

function seedOnboardingOrganization(db: Db): void {
  const organizationId = Number(db.prepare('INSERT INTO organizations (name) VALUES (?)').run(ONBOARDING_ORGANIZATION).lastInsertRowid)
  seedFeatures(db, organizationId)
  const teamId = seedCoreTeam(db, organizationId, ONBOARDING_ORGANIZATION, 'The whole press, from the first draft to the print run.')
  const insertIdentity = identityInsert(db)
  // They are new to the product, so nothing greets them as existing users over their onboarding.
  const insertUser = db.prepare(`INSERT INTO users
    (uid, subject, email, given_name, family_name, job_position, is_profile_completed, eula_accepted_at, is_existing_user)
    VALUES (?, ?, ?, ?, ?, ?, ?, CASE WHEN ? THEN strftime('%Y-%m-%dT%H:%M:%fZ', 'now') END, 0)`)
  const insertMembership = db.prepare("INSERT INTO organization_users (organization_id, user_id, role) VALUES (?, ?, 'teamplayer')")
  const insertTeamMember = db.prepare('INSERT INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, 0)')
  for (const person of Object.values(UNFINISHED_PEOPLE) as UnfinishedPerson[]) {
    const subject = randomUUID()
    insertIdentity.run(subject, subject, person.email, person.givenName, person.familyName)
    const userId = Number(
      insertUser.run(
        randomUUID(), subject, person.email, person.givenName, person.familyName, person.jobPosition,
        person.profileCompleted ? 1 : 0, person.guidelinesAccepted ? 1 : 0,
      ).lastInsertRowid,
    )
    insertMembership.run(organizationId, userId)
    insertTeamMember.run(teamId, userId)
  }
}

/**
 * A person who works in two organisations with different switches, so that choosing the other one on the
 * settings page changes what the app offers: the architects have every feature and she runs their core
 * team; the clinic has no calendar, comfort index or longevity model and she is one of its members.
 */
export const TWO_ORGANIZATIONS = {
  first: 'Quarry Lane Architects',
  second: 'Willow Street Clinic',
  person: { givenName: 'Juno', familyName: 'Whitaker', email: 'juno@quarrylane.example', jobPosition: 'Practice Lead', location: 'Bristol', role: 'admin', percentiles: [58, 77, 49, 63] } satisfies SeedPerson,
}

function seedTwoOrganizationMember(db: Db): void {
  const first = Number(db.prepare('INSERT INTO organizations (name) VALUES (?)').run(TWO_ORGANIZATIONS.first).lastInsertRowid)
  seedFeatures(db, first)
  seedPeople(db, first, seedCoreTeam(db, first, 'Quarry Lane', 'Every architect and engineer of the practice.'), [TWO_ORGANIZATIONS.person])
  const second = Number(db.prepare('INSERT INTO organizations (name) VALUES (?)').run(TWO_ORGANIZATIONS.second).lastInsertRowid)
  seedFeatures(db, second, FEATURE_NAMES.filter((name) => !['Calendar', 'Comfort Index', 'Longevity Potential'].includes(name)))
  seedCoreTeam(db, second, 'Willow Street', 'Reception, nursing and the practice office.')
  const userId = (db.prepare('SELECT id FROM users WHERE email = ?').get(TWO_ORGANIZATIONS.person.email) as { id: number }).id
  joinOrganization({ db }, second, userId, 'teamplayer')
}
