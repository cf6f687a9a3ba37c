import { randomUUID } from 'node:crypto'
import { styleNumberOf } from '../teams/styledPerson'
import type { Db } from './database'
import { seedGeneratedProjectTeams } from './seedGeneratedTeams'
import { PORTRAIT_COUNT, portraitKey } from './seedPortraits'

/**
 * A second organisation, large enough that paged lists and the people search are tried at a real size.
 * Its members are generated from fixed lists, so every fresh database holds the same people.
 */
export const LARGE_ORGANIZATION = 'Meridian Freightworks'
export const LARGE_ORGANIZATION_ADMIN = {
  givenName: 'Noor',
  familyName: 'Castellanos',
  email: 'noor@meridianfreight.example',
}
/** Generated members besides the administrator. */
export const LARGE_ORGANIZATION_MEMBERS = 1_200

// prettier-ignore
const GIVEN_NAMES = [
  'Aiko', 'Amara', 'Anders', 'Beatriz', 'Bilal', 'Camille', 'Chidi', 'Dalia', 'Dmitri', 'Elif',
  'Emeka', 'Farah', 'Felix', 'Greta', 'Hamid', 'Ines', 'Isaac', 'Jana', 'Jonas', 'Kaito',
  'Keira', 'Lars', 'Leila', 'Mateo', 'Mei', 'Nadia', 'Nikolai', 'Olivia', 'Omar', 'Paloma',
  'Quentin', 'Rosa', 'Rui', 'Saanvi', 'Soren', 'Talia', 'Tariq', 'Ursula', 'Viktor', 'Yara',
]
// prettier-ignore
const FAMILY_NAMES = [
  'Abara', 'Bergström', 'Costa', 'Dubois', 'Eriksen', 'Ferreira', 'Gallagher', 'Hoffmann', 'Ibrahim', 'Jansen',
  'Kowalski', 'Larsen', 'Moreau', 'Nakamura', 'Novak', 'Okoro', 'Petrova', 'Quinn', 'Rahman', 'Silva',
  'Takahashi', 'Umarov', 'Vargas', 'Weber', 'Xu', 'Yilmaz', 'Zhang', 'Andersen', 'Banerjee', 'Castillo',
  'Delgado', 'Fischer', 'Haddad', 'Kapoor', 'Lindgren', 'Mensah', 'Oduya', 'Park', 'Rossi', 'Sato',
]
// prettier-ignore
const JOB_POSITIONS = [
  'Dispatcher', 'Fleet Coordinator', 'Route Planner', 'Warehouse Lead', 'Customs Specialist', 'Account Manager',
  'Data Analyst', 'Safety Officer', 'Procurement Lead', 'Driver Trainer', 'Yard Supervisor', 'Billing Specialist',
]
// prettier-ignore
const LOCATIONS = [
  'Rotterdam', 'Gdańsk', 'Antwerp', 'Hamburg', 'Valencia', 'Felixstowe', 'Genoa', 'Piraeus', 'Le Havre', 'Aarhus',
]

/** One person in ten has not finished the assessment yet, so lists show both kinds. */
const hasStyle = (index: number) => index % 10 !== 4
/** The administrator and the first generated members form the core team; everyone else is in project teams only. */
export const CORE_TEAM_SIZE = 60
// What a person is known for on the scale where they lean furthest, towards its high or its low end.
const TRAITS: Array<[high: string, low: string]> = [
  ['brings big-picture ideas to every plan', 'keeps plans practical and grounded'],
  ['makes sure everyone is heard', 'keeps discussions focused on the facts'],
  ['moves work forward quickly', 'thinks decisions through before acting'],
  ['keeps the details in order', 'adapts easily when plans change'],
]
const ascii = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase()
/** A fixed moment in 2025 for each person, spread over the year, so that sorting by time is stable. */
const momentOf = (index: number, step: number) =>
  new Date(Date.UTC(2025, 0, 1) + ((index * step) % 525_600) * 60_000).toISOString()

export interface GeneratedMember {
  givenName: string
  familyName: string
  email: string
  jobPosition: string
  location: string
  percentiles: [number, number, number, number] | null
  summary: string
  /** The picture's key on the image host; half of the people have none. */
  imageKey: string | null
  updatedAt: string
  lastLoggedIn: string | null
}

/** The generated person with this number (from 1). */
export function generatedMember(index: number): GeneratedMember {
  const givenName = GIVEN_NAMES[index % GIVEN_NAMES.length]!
  const familyName = FAMILY_NAMES[(index * 7 + Math.floor(index / GIVEN_NAMES.length)) % FAMILY_NAMES.length]!
  const percentile = (scale: number) => 1 + ((index * (31 + scale * 12) + scale * 17) % 99)
  const percentiles: GeneratedMember['percentiles'] = hasStyle(index) ? [percentile(0), percentile(1), percentile(2), percentile(3)] : null
  const jobPosition = JOB_POSITIONS[index % JOB_POSITIONS.length]!
  const location = LOCATIONS[(index * 3) % LOCATIONS.length]!
  return {
    givenName,
    familyName,
    email: `${ascii(givenName)}.${ascii(familyName)}.${index}@meridianfreight.example`,
    jobPosition,
    location,
    percentiles,
    summary: summaryOf(givenName, jobPosition, location, percentiles),
    imageKey: index % 2 === 0 ? portraitKey(index % PORTRAIT_COUNT) : null,
    updatedAt: momentOf(index, 7_919),
    lastLoggedIn: index % 5 === 0 ? null : momentOf(index, 3_571),
  }
}

function summaryOf(givenName: string, jobPosition: string, location: string, percentiles: GeneratedMember['percentiles']): string {
  const role = `${givenName} works as ${jobPosition} in ${location}`
  if (!percentiles) return `${role}.`
  const strongest = percentiles.reduce((best, p, scale) => (Math.abs(p - 50) > Math.abs(percentiles[best]! - 50) ? scale : best), 0)
  const [high, low] = TRAITS[strongest]!
  return `${role} and ${percentiles[strongest]! >= 50 ? high : low}.`
}

function organizationId(db: Db): number | undefined {
  return (
    db.prepare('SELECT id FROM organizations WHERE name = ?').get(LARGE_ORGANIZATION) as
      { id: number } | undefined
  )?.id
}

/** Adds generated members to the organisation until it holds `total` of them; yields how many there are. */
export function growLargeOrganization(db: Db, total: number): number {
  const orgId = organizationId(db)
  if (orgId === undefined) throw new Error(`${LARGE_ORGANIZATION} is not seeded`)
  const { teamId } = db
    .prepare('SELECT core_team_id AS teamId FROM organizations WHERE id = ?')
    .get(orgId) as { teamId: number }
  const present = (
    db.prepare("SELECT COUNT(*) AS n FROM users WHERE email LIKE '%.%.%@meridianfreight.example'").get() as {
      n: number
    }
  ).n
  const insertUser =
    db.prepare(`INSERT INTO users (uid, email, given_name, family_name, job_position, location, summary, image_key,
      is_profile_completed, eula_accepted_at, updated_at, last_logged_in_at, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`)
  const insertMembership = db.prepare(
    "INSERT INTO organization_users (organization_id, user_id, role) VALUES (?, ?, 'teamplayer')",
  )
  const insertTeamMember = db.prepare(
    'INSERT INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, 0)',
  )
  const insertAssessment =
    db.prepare(`INSERT INTO assessments (user_id, status, result_number, ideas, relational, action, ord, finished_at)
    VALUES (?, 'FINISHED', ?, ?, ?, ?, ?, ?)`)
  db.transaction(() => {
    for (let index = present + 1; index <= total; index++) {
      const p = generatedMember(index)
      const userId = Number(
        insertUser.run(
          randomUUID(),
          p.email,
          p.givenName,
          p.familyName,
          p.jobPosition,
          p.location,
          p.summary,
          p.imageKey,
          p.updatedAt,
          p.updatedAt,
          p.lastLoggedIn,
          p.updatedAt,
        ).lastInsertRowid,
      )
      insertMembership.run(orgId, userId)
      if (index < CORE_TEAM_SIZE) insertTeamMember.run(teamId, userId)
      if (p.percentiles) insertAssessment.run(userId, styleNumberOf(p.percentiles), ...p.percentiles, p.updatedAt)
    }
  })()
  return Math.max(present, total)
}

/** The organisation has the comfort index and the longevity model, so its core team's comfort can be read. */
const COMFORT_FEATURES = ['Comfort Index', 'Longevity Potential']
const TRAVEL = ['rarely', 'frequently', 'no']
const MARITAL = ['married', 'single', 'divorced']
const COMMUTES = ['close', 'medium-close', 'medium-far', 'far']

/**
 * What the core team's members told about themselves, the longevity prediction's inputs. Every seventh has
 * told nothing, every fifth left the years at the company at zero and every sixth the commute empty, so the
 * comfort pages show predictions and their absence.
 */
export function seedLargeOrganizationFacts(db: Db): void {
  const orgId = organizationId(db)
  if (orgId === undefined) return
  const members = db
    .prepare(
      `SELECT u.id FROM users u JOIN team_members m ON m.user_id = u.id JOIN organizations o ON o.core_team_id = m.team_id
        WHERE o.id = ? ORDER BY u.id`,
    )
    .all(orgId) as Array<{ id: number }>
  const update = db.prepare(`UPDATE users SET date_of_birth = ?, business_travel = ?, marital_status = ?, works_overtime = ?,
    total_working_years = ?, years_at_company = ?, commute_time = ? WHERE id = ?`)
  members.forEach(({ id }, index) => {
    if (index % 7 === 6) return
    const born = `${1962 + ((index * 7) % 40)}-${String(1 + (index % 12)).padStart(2, '0')}-${String(1 + ((index * 3) % 28)).padStart(2, '0')}`
    const working = 1 + ((index * 5) % 35)
    update.run(
      born,
      TRAVEL[index % TRAVEL.length],
      MARITAL[index % MARITAL.length],
      index % 4 === 3 ? null : index % 2,
      working,
      index % 5 === 4 ? 0 : 1 + (index % Math.min(working, 12)),
      index % 6 === 5 ? null : COMMUTES[index % COMMUTES.length],
      id,
    )
  })
}

/**
 * Seeds the large organisation once: its administrator (who signs in like the demo accounts), its core
 * team and its generated members. A database that already holds it is left alone.
 */
export function seedLargeOrganization(db: Db): void {
  if (organizationId(db) !== undefined) return
  db.transaction(() => {
    const orgId = Number(
      db
        .prepare('INSERT INTO organizations (name, updated_at) VALUES (?, ?)')
        .run(LARGE_ORGANIZATION, momentOf(0, 1)).lastInsertRowid,
    )
    const teamId = Number(
      db
        .prepare(
          "INSERT INTO teams (organization_id, name, description, type, created_at, updated_at) VALUES (?, ?, ?, 'core', ?, ?)",
        )
        .run(
          orgId,
          'Meridian',
          'Everyone who keeps the freight moving, from the yards to the billing desk.',
          momentOf(0, 1),
          momentOf(0, 1),
        ).lastInsertRowid,
    )
    db.prepare('UPDATE organizations SET core_team_id = ? WHERE id = ?').run(teamId, orgId)
    const feature = db.prepare('INSERT INTO organization_features (organization_id, name, is_enabled) VALUES (?, ?, 1)')
    for (const name of COMFORT_FEATURES) feature.run(orgId, name)
    const admin = LARGE_ORGANIZATION_ADMIN
    const subject = randomUUID()
    db.prepare(
      'INSERT INTO identities (subject, username, email, given_name, family_name, uses_demo_password) VALUES (?, ?, ?, ?, ?, 1)',
    ).run(subject, subject, admin.email, admin.givenName, admin.familyName)
    const adminId = Number(
      db
        .prepare(
          `INSERT INTO users (uid, subject, email, given_name, family_name, job_position, location, is_profile_completed, eula_accepted_at, updated_at)
        VALUES (?, ?, ?, ?, ?, 'Head of Operations', 'Rotterdam', 1, ?, ?)`,
        )
        .run(
          randomUUID(),
          subject,
          admin.email,
          admin.givenName,
          admin.familyName,
          momentOf(0, 1),
          momentOf(0, 1),
        ).lastInsertRowid,
    )
    db.prepare("INSERT INTO organization_users (organization_id, user_id, role) VALUES (?, ?, 'admin')").run(
      orgId,
      adminId,
    )
    db.prepare('INSERT INTO team_members (team_id, user_id, is_admin) VALUES (?, ?, 1)').run(teamId, adminId)
    db.prepare(
      `INSERT INTO assessments (user_id, status, result_number, ideas, relational, action, ord, finished_at)
      VALUES (?, 'FINISHED', ?, 72, 38, 55, 61, ?)`,
    ).run(adminId, styleNumberOf([72, 38, 55, 61]), momentOf(0, 1))
    growLargeOrganization(db, LARGE_ORGANIZATION_MEMBERS)
    seedGeneratedProjectTeams(db, orgId, adminId)
  })()
}
