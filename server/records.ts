// The records of people and teams as the replies of several routes carry them.
import type { ServerContext, UserRow } from './context'
import { assessmentRecord, assessmentsOf, finishedStyle } from './data/assessments'
import { styledPerson, styledTeamMembers, teamMemberRows, type TeamMemberRow } from './data/people'
import { activeMemberCount, teamMembership, type TeamRow } from './data/teams'
import { featureSwitches, FEATURE_NAMES, findOrganization, membershipsOf, type OrganizationRole, type OrganizationRow } from './data/organizations'
import { hasGoogleGrant } from './data/googleGrants'
import { userById, type UserRecordRow } from './data/users'
import { httpError } from './errors'
import { teamBiasEntries, teamGenerative } from './teams/teamInsights'

/** The ids and names of a person, which every record of them carries. */
type PersonIdentity = Pick<UserRow, 'id' | 'uid' | 'given_name' | 'family_name' | 'preferred_name'>

export const formattedName = (user: Pick<UserRow, 'given_name' | 'family_name'>) => `${user.given_name} ${user.family_name}`.trim()
export const displayName = (user: Pick<UserRow, 'given_name' | 'family_name' | 'preferred_name'>) => user.preferred_name || formattedName(user)
export const picture = (key: string | null) => ({ unsigned: key })

/** The person's assessments, the active one first, so that the first entry gives their style. */
export function assessmentList(ctx: ServerContext, user: UserRow) {
  return assessmentsOf(ctx, user.id).map((row) => assessmentRecord(row, user.email))
}

/** The identifying and name fields every record of a person carries. */
export function personFields(user: PersonIdentity & Pick<UserRow, 'email' | 'job_position'>) {
  return {
    id: user.id,
    uid: user.uid,
    givenName: user.given_name,
    familyName: user.family_name,
    preferredName: user.preferred_name,
    formattedName: formattedName(user),
    userEmail: user.email,
    jobPosition: user.job_position,
  }
}

function personSummaryFields(ctx: ServerContext, user: PersonIdentity & Pick<UserRow, 'image_key'>) {
  const style = finishedStyle(ctx, user.id)
  return {
    id: user.id,
    uid: user.uid,
    name: displayName(user),
    ...(style?.result_number ? { resultNumber: style.result_number } : {}),
    imageUri: picture(user.image_key),
  }
}

/** A person as people widgets show them. */
export function personSummary(ctx: ServerContext, user: PersonIdentity & Pick<UserRow, 'image_key'>) {
  return { ...personSummaryFields(ctx, user), image: picture(user.image_key) }
}

/** A user record as the search, the console and the user lookup show it. */
export function userRecord(ctx: ServerContext, user: UserRecordRow) {
  return {
    ...personFields(user),
    name: displayName(user),
    location: user.location,
    imageUri: picture(user.image_key),
    updatedAt: user.updated_at ?? user.created_at,
    lastLoggedIn: user.last_logged_in_at,
    deletedAt: user.deleted_at,
    assessment: assessmentList(ctx, user),
  }
}

/** A team member with the style figures the team screens draw. */
function teamMember(row: TeamMemberRow) {
  return {
    id: row.id,
    uid: row.uid,
    updatedAt: row.updated_at ?? row.created_at,
    isTeamAdmin: row.team_admin === 1,
    preferredName: row.preferred_name,
    givenName: row.given_name,
    familyName: row.family_name,
    name: displayName(row),
    jobTitle: row.job_position,
    ...(row.result_number ? { resultNumber: row.result_number } : {}),
    ideasPercentile: row.ideas ?? 0,
    orderPercentile: row.ord ?? 0,
    actionPercentile: row.action ?? 0,
    relationalPercentile: row.relational ?? 0,
    distortionScore: 0,
    summary: row.summary || (row.job_position ? `${displayName(row)} works as ${row.job_position}.` : ''),
    imageUri: picture(row.image_key),
  }
}

export function teamMembers(ctx: ServerContext, teamId: number) {
  return teamMemberRows(ctx, teamId).map(teamMember)
}

/** The team record of the team pages; the caller's team-admin right and the creator come with it. */
export function teamDetails(ctx: ServerContext, team: TeamRow, callerId: number, options: { members?: boolean } = {}) {
  // Without the member list the team's size and the caller's right are read on their own, so a large
  // team is not turned into records only to be counted. With it, the insights come from the same rows.
  const rows = options.members === false ? null : teamMemberRows(ctx, team.id)
  const members = rows?.map(teamMember)
  const creator = team.created_by === null ? undefined : userById(ctx, team.created_by)
  const callerIsTeamAdmin = members
    ? members.some((m) => m.id === callerId && m.isTeamAdmin)
    : teamMembership(ctx, team.id, callerId)?.isAdmin === true
  const isAdmin = callerIsTeamAdmin || team.created_by === callerId
  const people = rows ? rows.toSorted((a, b) => a.id - b.id).map(styledPerson) : styledTeamMembers(ctx, team.id)
  return {
    teamId: team.id,
    teamName: team.name,
    description: team.description,
    privacy: team.is_private ? 'PRIVATE' : 'SHARED',
    type: team.type === 'core' ? 'intact' : 'custom',
    ...(team.image_key ? { teamImage: team.image_key } : {}),
    ...(team.banner_key ? { bannerImage: team.banner_key } : {}),
    memberCount: members ? members.length : activeMemberCount(ctx, team.id),
    createdAt: team.created_at,
    updatedAt: team.updated_at,
    isAdmin,
    ...(creator
      ? { adminInfo: { ...personSummaryFields(ctx, creator), jobTitle: creator.job_position } }
      : {}),
    ...(members ? { members } : {}),
    biases: teamBiasEntries(people),
    generative: teamGenerative(team.name, people),
  }
}

/** The signed-in person's own record. */
export function currentUserRecord(ctx: ServerContext, user: UserRow) {
  return {
    ...personFields(user),
    ...(user.location === null ? {} : { location: user.location }),
    isProfileCompleted: user.is_profile_completed === 1,
    eulaAcceptedAt: user.eula_accepted_at ?? '',
    isExistingUser: user.is_existing_user === 1,
    calendarEnabled: hasGoogleGrant(ctx, user.id, 'calendar'),
    driveEnabled: hasGoogleGrant(ctx, user.id, 'drive'),
    chartPreference: user.chart_preference,
    prefs: JSON.parse(user.prefs) as Record<string, unknown>,
    assessment: assessmentList(ctx, user),
  }
}

export function organizationRow(ctx: ServerContext, id: number): OrganizationRow {
  const row = findOrganization(ctx, id)
  if (!row) throw httpError(404, 'No such organisation')
  return row
}

/** Every switch, each with whether the organisation has it and whether it is on. */
export function organizationFeatures(ctx: ServerContext, id: number) {
  const enabled = featureSwitches(ctx, id)
  return FEATURE_NAMES.map((name) => ({ name, isEnabled: enabled.get(name) ?? false, isAvailable: enabled.has(name) }))
}

/** The organisation as the current-user store takes it. */
export function organizationRecord(ctx: ServerContext, id: number, role: OrganizationRole) {
  const row = organizationRow(ctx, id)
  return {
    id: row.id,
    name: row.name,
    isAdmin: role === 'admin',
    coreTeamId: row.core_team_id,
    features: organizationFeatures(ctx, id).map(({ name, isEnabled }) => ({ name, isEnabled })),
  }
}

/** The organisation for the console's settings dialog. */
export function adminOrganizationRecord(ctx: ServerContext, id: number) {
  const row = organizationRow(ctx, id)
  return { id: row.id, name: row.name, imageFilename: row.logo_key, updatedAt: row.updated_at, settings: row.settings, features: organizationFeatures(ctx, id) }
}

/** The person's organisations as the organisation switch lists them. */
export function userOrganizations(ctx: ServerContext, userId: number, descending: boolean) {
  return membershipsOf(ctx, userId, descending ? 'name desc' : 'name asc').map(({ organizationId: id, role }) => {
    const row = organizationRow(ctx, id)
    return {
      id,
      name: row.name,
      coreTeamId: row.core_team_id,
      enterpriseFeatures: organizationFeatures(ctx, id).map(({ name, isEnabled }) => ({ name, EnterpriseFeatures: { isEnabled } })),
      organizationUser: [{ role }],
    }
  })
}
