/*
 * Turns rows of users, teams and assessments into the camelCase records that are sent to clients.
 * Small readers and name helpers form the base, and the builders for people and teams call them,
 * so a change to displayName or finishedStyle shows in several records at once. teamDetails takes
 * its members from teamMembers, which shapes each row with teamMember. The code only reads the
 * database, and canSeeTeam answers a question of access that the builders do not ask themselves.
 */
import type { ServerContext, UserRow } from '../context'

/** The user columns this server reads beyond the basic profile. */
export type UserRecordRow = UserRow & {
  /**
   * Null while the account is live. teamMembers drops rows where this is set, but userById and
   * userByUid still return them.
   */
  deleted_at: string | null
  last_logged_in_at: string | null
  updated_at: string | null
  created_at: string
  origin_organization_id: number | null
}

export interface TeamRow {
  id: number
  organization_id: number
  name: string
  description: string
  type: 'core' | 'custom'
  is_private: number
  created_by: number | null
  image_key: string | null
  banner_key: string | null
  created_at: string | null
  updated_at: string | null
}

interface StyleRow {
  status: string
  result_number: string | null
  ideas: number | null
  relational: number | null
  action: number | null
  ord: number | null
}

/**
 * The trim keeps a lone given name clean: "Ada" with an empty family name gives "Ada", not "Ada ".
 */
export const formattedName = (user: UserRow) => `${user.given_name} ${user.family_name}`.trim()
/**
 * Uses || and not ??, so an empty preferred name falls back to the full name just as null does.
 */
export const displayName = (user: UserRow) => user.preferred_name || formattedName(user)
/**
 * A missing key still yields an object, { unsigned: null }, so readers can rely on the wrapper
 * being there.
 */
export const picture = (key: string | null) => ({ unsigned: key })

/** The user's latest finished assessment, if any. */
export function finishedStyle(ctx: ServerContext, userId: number): StyleRow | undefined {
  // The highest id counts as the latest. With assessments 3 and 5 finished and 7 still open, row 5
  // is returned.
  return ctx.db
    .prepare("SELECT * FROM assessments WHERE user_id = ? AND status = 'FINISHED' ORDER BY id DESC LIMIT 1")
    .get(userId) as StyleRow | undefined
}

export function assessmentList(ctx: ServerContext, userId: number) {
  // Unlike finishedStyle this takes every status. Only the two selected columns exist on these
  // rows, whatever StyleRow declares, so reading another one means adding it to the SELECT.
  const rows = ctx.db.prepare('SELECT status, result_number FROM assessments WHERE user_id = ? ORDER BY id DESC').all(userId) as StyleRow[]
  return rows.map((row) => ({ status: row.status, resultNumber: row.result_number }))
}

export function userById(ctx: ServerContext, id: number): UserRecordRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRecordRow | undefined
}

export function userByUid(ctx: ServerContext, uid: string): UserRecordRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRecordRow | undefined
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

/** A person as people widgets show them. */
export function personSummary(ctx: ServerContext, user: UserRow) {
  const style = finishedStyle(ctx, user.id)
  return {
    id: user.id,
    uid: user.uid,
    name: displayName(user),
    ...(style?.result_number ? { resultNumber: style.result_number } : {}),
    imageUri: picture(user.image_key),
    image: picture(user.image_key),
  }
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
    assessment: assessmentList(ctx, user.id),
  }
}

/** A team member with the style figures the team screens draw. */
export function teamMember(ctx: ServerContext, user: UserRecordRow, isTeamAdmin: boolean) {
  // Without a finished assessment the four percentiles become 0 while resultNumber is left out
  // altogether. A stored 0 also stays 0, so the percentiles alone do not tell the two cases apart.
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
    summary: user.job_position ? `${displayName(user)} works as ${user.job_position}.` : '',
    imageUri: picture(user.image_key),
  }
}

export function teamMembers(ctx: ServerContext, teamId: number) {
  // Selecting u.* keeps id the user's own, and the admin flag travels under an alias beside the
  // user columns. Each row then costs one more query, because teamMember looks up the style.
  const rows = ctx.db
    .prepare(`SELECT u.*, m.is_admin AS team_admin FROM team_members m JOIN users u ON u.id = m.user_id
      WHERE m.team_id = ? AND u.deleted_at IS NULL ORDER BY u.given_name, u.family_name`)
    .all(teamId) as Array<UserRecordRow & { team_admin: number }>
  return rows.map((row) => teamMember(ctx, row, row.team_admin === 1))
}

/** The team record of the team pages; the caller's team-admin right and the creator come with it. */
export function teamDetails(ctx: ServerContext, team: TeamRow, callerId: number, options: { members?: boolean } = {}) {
  // Loaded even when the caller wants no member list, because memberCount and isAdmin are both
  // worked out from it. Deleted users are not counted.
  const members = teamMembers(ctx, team.id)
  // The creator is looked up separately since they need not be a member, and a deleted creator is
  // still found.
  const creator = team.created_by === null ? undefined : userById(ctx, team.created_by)
  // The creator counts as team admin even without a membership row.
  const isAdmin = members.some((m) => m.id === callerId && m.isTeamAdmin) || team.created_by === callerId
  // Image keys and adminInfo are omitted when absent instead of sent as null. Members are omitted
  // only for an explicit false, so leaving the option out includes them.
  return {
    teamId: team.id,
    teamName: team.name,
    description: team.description,
    privacy: team.is_private ? 'PRIVATE' : 'SHARED',
    type: team.type === 'core' ? 'intact' : 'custom',
    ...(team.image_key ? { teamImage: team.image_key } : {}),
    ...(team.banner_key ? { bannerImage: team.banner_key } : {}),
    memberCount: members.length,
    createdAt: team.created_at,
    updatedAt: team.updated_at,
    isAdmin,
    ...(creator
      ? { adminInfo: { id: creator.id, uid: creator.uid, name: displayName(creator), jobTitle: creator.job_position, imageUri: picture(creator.image_key) } }
      : {}),
    ...(options.members === false ? {} : { members }),
    biases: {},
  }
}

/** A private team is seen by its creator, its members and the organisation's administrators. */
export function canSeeTeam(ctx: ServerContext, team: TeamRow, callerId: number, role: string): boolean {
  // The cheap answers come first, so the membership query runs only for a private team whose
  // caller is neither its creator nor an admin.
  if (!team.is_private || role === 'admin' || team.created_by === callerId) return true
  return !!ctx.db.prepare('SELECT 1 FROM team_members WHERE team_id = ? AND user_id = ?').get(team.id, callerId)
}
