// The records of people and teams as the replies of several routes carry them.
import type { ServerContext, UserRow } from './context'
import { assessmentRecord, assessmentsOf, finishedStyle } from './data/assessments'
import { styledTeamMembers } from './data/people'
import { activeMemberCount, teamMemberRows, teamMembership, type TeamRow } from './data/teams'
import { featureSwitches, FEATURE_NAMES, findOrganization, membershipsOf, type OrganizationRole, type OrganizationRow } from './data/organizations'
import { hasGoogleGrant } from './data/googleGrants'
import { userById, type UserRecordRow } from './data/users'
import { httpError } from './errors'
import { teamBiasEntries, teamGenerative } from './teams/teamInsights'

export const formattedName = (user: UserRow) => `${user.given_name} ${user.family_name}`.trim()
export const displayName = (user: UserRow) => user.preferred_name || formattedName(user)
export const picture = (key: string | null) => ({ unsigned: key })

/** The person's assessments, the active one first, so that the first entry gives their style. */
export function assessmentList(ctx: ServerContext, user: UserRow) {
  return assessmentsOf(ctx, user.id).map((row) => assessmentRecord(row, user.email))
}

/** The identifying and name fields every record of a person carries. */
export function personFields(user: UserRow) {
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

function personSummaryFields(ctx: ServerContext, user: UserRow) {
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
export function personSummary(ctx: ServerContext, user: UserRow) {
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
export function teamMember(ctx: ServerContext, user: UserRecordRow, isTeamAdmin: boolean) {
  const style = finishedStyle(ctx, user.id)
  return {
    id: user.id,
    uid: user.uid,
    updatedAt: user.updated_at ?? user.created_at,
    isTeamAdmin,
    preferredName: user.preferred_name,
    givenName: user.given_name,
    familyName: user.family_name,
    name: displayName(user),
    jobTitle: user.job_position,
    ...(style?.result_number ? { resultNumber: style.result_number } : {}),
    ideasPercentile: style?.ideas ?? 0,
    orderPercentile: style?.ord ?? 0,
    actionPercentile: style?.action ?? 0,
    relationalPercentile: style?.relational ?? 0,
    distortionScore: 0,
    summary: user.summary || (user.job_position ? `${displayName(user)} works as ${user.job_position}.` : ''),
    imageUri: picture(user.image_key),
  }
}

export function teamMembers(ctx: ServerContext, teamId: number) {
  return teamMemberRows(ctx, teamId).map((row) => teamMember(ctx, row, row.team_admin === 1))
}

/** The team record of the team pages; the caller's team-admin right and the creator come with it. */
export function teamDetails(ctx: ServerContext, team: TeamRow, callerId: number, options: { members?: boolean } = {}) {
  // Without the member list the team's size and the caller's right are read on their own, so a large
  // team is not turned into records only to be counted.
  const members = options.members === false ? null : teamMembers(ctx, team.id)
  const creator = team.created_by === null ? undefined : userById(ctx, team.created_by)
  const callerIsTeamAdmin = members
    ? members.some((m) => m.id === callerId && m.isTeamAdmin)
    : teamMembership(ctx, team.id, callerId)?.isAdmin === true
  const isAdmin = callerIsTeamAdmin || team.created_by === callerId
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
    ...teamInsights(ctx, team),
  }
}

/** The biases of a team and its generated texts, from its members' styles (read in one go, without member records). */
function teamInsights(ctx: ServerContext, team: TeamRow) {
  const people = styledTeamMembers(ctx, team.id)
  return { biases: teamBiasEntries(people), generative: teamGenerative(team.name, people) }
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
