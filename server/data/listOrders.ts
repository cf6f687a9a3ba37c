/**
 * How the console's paged lists sort: the column a reader names ("column:direction") becomes the
 * ORDER BY of the list's query; a column that is not the list's own gives the list's usual order.
 */
interface ListOrder {
  columns: Record<string, string>
  fallback: string
}

// Teams sort by the type the console sees ("intact" or "custom"), not by the stored word.
const TEAM_TYPE_ON_THE_WIRE = "CASE t.type WHEN 'core' THEN 'intact' ELSE 'custom' END"

export const PROJECT_TEAMS_ORDER: ListOrder = {
  columns: { name: 't.name', teamName: 't.name', privacy: 't.is_private', createdAt: 't.created_at', updatedAt: 't.updated_at' },
  fallback: 't.updated_at DESC',
}

export const ASSESSMENTS_ORDER: ListOrder = {
  columns: { finishedAt: 'finished_at', status: 'status', id: 'id' },
  fallback: 'id DESC',
}

export const ADMIN_MEMBERS_ORDER: ListOrder = {
  columns: { updatedAt: 'u.updated_at', lastLoggedIn: 'u.last_logged_in_at', name: 'u.given_name', givenName: 'u.given_name', familyName: 'u.family_name', userEmail: 'u.email' },
  fallback: 'u.updated_at DESC',
}

export const ADMIN_TEAMS_ORDER: ListOrder = {
  columns: { name: 't.name', teamName: 't.name', type: TEAM_TYPE_ON_THE_WIRE, memberCount: 'member_count', updatedAt: 't.updated_at' },
  fallback: 't.name ASC',
}

/** The ORDER BY of a paged read: "column:direction" of a known column, else the list's usual order. */
export function ordering(order: string | undefined, { columns, fallback }: ListOrder): string {
  const [column = '', direction = 'asc'] = (order ?? '').split(':')
  const sql = columns[column]
  return sql ? `${sql} ${direction.toLowerCase() === 'desc' ? 'DESC' : 'ASC'}` : fallback
}
