/*
 * Serves the HTTP routes that create, change, staff, illustrate, delete and compose teams. A JSON
 * schema checks the shape of the address or body first, then the handler checks rights and
 * meaning, and only then writes. Routes addressing an existing team begin with changeable, which
 * yields the team row the later steps compare against and take keys from. Routes that name people
 * by uid turn them into numeric ids before using them, refusing outsiders. Composition is
 * different: it checks the request, starts a job and answers with the job's id rather than a
 * result.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { canChangeTeamPrivacy, requireAdmin, requireMember, requireTeamChanger, toId } from '../access'
import type { ServerContext } from '../context'
import { styledOrganizationMembers } from '../data/people'
import {
  addTeamMembers,
  deleteTeam,
  insertTeam,
  isCoreTeam,
  organizationMembersByUid,
  removeTeamMember,
  setTeamAdmins,
  setTeamPicture,
  updateTeam,
  type TeamRow,
} from '../data/teams'
import { httpError } from '../errors'
import { jobsOf } from '../jobs/jobEngine'
import { pictureUploads, removePicture, storePicture, type PictureForm } from '../pictures'
import { composeTeams } from '../teams/composeTeams'
import { jobBehaviour, takeMemberJobBehaviour, takeRefusedAdminChange } from '../testHooks'

/**
 * Fifteen digits at most keeps an id below 2^53 (9007199254740991), so it can be held exactly as a
 * JavaScript number.
 */
const ID = { type: 'string', pattern: '^\\d{1,15}$' } as const
const TEAM_PARAMS = { type: 'object', required: ['t'], properties: { t: ID } } as const
const UID = { type: 'string', minLength: 1, maxLength: 100 } as const
// One line of visible text: no control characters, nor the direction controls that make a name read
// otherwise than it is stored. The longest name any screen lets through is a composed team's 250.
const TEAM_NAME = { type: 'string', maxLength: 260, pattern: '^[^\\u0000-\\u001f\\u007f\\u202a-\\u202e\\u2066-\\u2069]*$' } as const
const TEAM_NAME_LENGTH = { min: 3, max: 250 }

/** A team name as it is kept: trimmed, and between the lengths every team form holds names to. */
function teamName(text: string): string {
  // The length is measured after trimming, so two letters padded with spaces to six characters
  // pass the schema but are refused here. The schema's 260 likewise lets a 250-character name
  // arrive with a little surrounding space.
  const name = text.trim()
  if (name.length < TEAM_NAME_LENGTH.min || name.length > TEAM_NAME_LENGTH.max) {
    throw httpError(400, `Team name should be between ${TEAM_NAME_LENGTH.min} and ${TEAM_NAME_LENGTH.max} characters`)
  }
  return name
}
const DESCRIPTION = { type: 'string', maxLength: 1000 } as const
const TYPE = { enum: ['intact', 'custom'] } as const

const NEW_TEAM = {
  type: 'object',
  required: ['teamName', 'privacy'],
  properties: {
    teamName: TEAM_NAME,
    description: DESCRIPTION,
    privacy: { enum: ['private', 'shared'] },
    createdBy: { type: 'integer' },
    organizationId: { type: 'integer' },
    type: TYPE,
  },
} as const

/**
 * Privacy is lower case when a team is made but upper case when it is changed and in replies, so
 * the two body types cannot share the field.
 */
interface NewTeamBody {
  teamName: string
  description?: string
  privacy: 'private' | 'shared'
  organizationId?: number
  type?: 'intact' | 'custom'
}

/**
 * Every field is optional, and an absent one means the stored value stays.
 */
interface TeamChangeBody {
  teamName?: string
  description?: string
  privacy?: 'PRIVATE' | 'SHARED'
  type?: 'intact' | 'custom'
}

type TeamParams = { Params: { t: string } }

/**
 * An undefined type becomes 'custom'. That suits creation, but the change route must test for
 * undefined before calling this, or leaving the type out would turn a core team into a custom one.
 */
const storedType = (type: 'intact' | 'custom' | undefined): 'core' | 'custom' => (type === 'intact' ? 'core' : 'custom')

export function teamRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** The team of the address, if the caller may change it. */
  const changeable = (request: FastifyRequest<TeamParams>) => requireTeamChanger(ctx, request, toId(request.params.t))

  /** The numeric ids of people named by uid; anyone outside the team's organisation is refused. */
  function peopleOf(team: TeamRow, uids: string[]): Map<string, number> {
    const found = organizationMembersByUid(ctx, team.organization_id, uids)
    // One unknown uid refuses the whole list before the caller writes anything. It also means that
    // every uid passed in has an entry in the returned map, which the routes below rely on when
    // they read it with a non-null assertion.
    if (uids.some((uid) => !found.has(uid))) throw httpError(403, 'Only members of the team’s organisation can be named')
    return found
  }

  // The creator is always the caller; a core team ("intact") is made only by the organisation's administrators.
  api.put<{ Params: { o: string }; Body: NewTeamBody | NewTeamBody[] }>(
    '/team/:o',
    {
      schema: {
        params: { type: 'object', required: ['o'], properties: { o: ID } },
        body: { oneOf: [NEW_TEAM, { type: 'array', minItems: 1, maxItems: 50, items: NEW_TEAM }] },
      },
    },
    async (request, reply) => {
      // Wrapping the body and flattening one level gives a list for both accepted shapes: a single
      // record becomes [record], and an array stays as it was.
      const records = [request.body].flat()
      // A single "intact" record raises the requirement for the whole batch, so nine custom teams
      // and one intact one need an administrator.
      const member = records.some((record) => record.type === 'intact')
        ? requireAdmin(ctx, request, request.params.o)
        : requireMember(ctx, request, request.params.o)
      if (records.some((record) => record.organizationId !== undefined && record.organizationId !== member.organizationId)) {
        throw httpError(400, 'organizationId must name the organisation of the address')
      }
      // The transaction makes the batch all or nothing. teamName can still throw here, so if the
      // third name is too short, the two teams already inserted are rolled back.
      const created = ctx.db.transaction(() =>
        records.map((record) => {
          const team = {
            organizationId: member.organizationId,
            name: teamName(record.teamName),
            description: record.description?.trim() ?? '',
            type: storedType(record.type),
            isPrivate: record.privacy === 'private',
            createdBy: member.caller.id,
          }
          // The reply gives the type in the form's own words ("intact"), not as stored ("core"),
          // and the name as trimmed.
          return { id: insertTeam(ctx, team), teamName: team.name, privacy: team.isPrivate ? 'PRIVATE' : 'SHARED', type: record.type ?? 'custom' }
        }),
      )()
      return reply.code(201).send({ data: created })
    },
  )

  api.post<TeamParams & { Body: TeamChangeBody }>(
    '/team/:t',
    {
      schema: {
        params: TEAM_PARAMS,
        body: {
          type: 'object',
          properties: { teamName: TEAM_NAME, description: DESCRIPTION, privacy: { enum: ['PRIVATE', 'SHARED'] }, type: TYPE },
        },
      },
    },
    async (request) => {
      const { team, member } = changeable(request)
      const body = request.body
      const isPrivate = body.privacy === undefined ? team.is_private === 1 : body.privacy === 'PRIVATE'
      // The wanted privacy is compared with the stored one rather than merely looked for in the
      // body. A form that sends back an unchanged privacy therefore still works for someone who
      // may change the team but not its privacy.
      if (isPrivate !== (team.is_private === 1) && !canChangeTeamPrivacy(team, member)) {
        throw httpError(403, 'Only the team’s creator or an organisation administrator may change its privacy')
      }
      const type = body.type === undefined ? team.type : storedType(body.type)
      // As with privacy, only a real change needs the higher right: sending 'custom' for a team
      // that is already custom passes for anyone who got this far.
      if (type !== team.type && member.role !== 'admin') throw httpError(403, 'Only an organisation administrator may change a team’s type')
      // An empty description is kept as an empty text and so clears the old one, because ?? falls
      // back only when the field is absent. A stored name is passed on without being checked
      // again.
      updateTeam(ctx, team.id, { name: body.teamName === undefined ? team.name : teamName(body.teamName), description: body.description?.trim() ?? team.description, type, isPrivate })
      return {}
    },
  )

  api.delete<TeamParams>('/team/:t', { schema: { params: TEAM_PARAMS } }, async (request) => {
    const { team } = changeable(request)
    if (isCoreTeam(ctx, team.id)) throw httpError(409, 'The organisation’s core team cannot be deleted')
    // The row goes before its pictures, so a deletion that throws leaves the pictures in place.
    // Their keys remain at hand in the team row read earlier.
    deleteTeam(ctx, team.id)
    removePicture(ctx, team.image_key)
    removePicture(ctx, team.banner_key)
    return {}
  })

  // Adding someone already in the team, or removing someone not in it, succeeds and changes nothing.
  api.put<TeamParams & { Body: { uid: string[]; enterpriseId?: number } }>(
    '/teamuser/:t',
    {
      schema: {
        params: TEAM_PARAMS,
        body: {
          type: 'object',
          required: ['uid'],
          properties: { uid: { type: 'array', minItems: 1, maxItems: 500, items: UID }, enterpriseId: { type: 'integer' } },
        },
      },
    },
    async (request, reply) => {
      const { team } = changeable(request)
      if (request.body.enterpriseId !== undefined && request.body.enterpriseId !== team.organization_id) {
        throw httpError(400, 'enterpriseId must name the team’s organisation')
      }
      const people = peopleOf(team, request.body.uid)
      // The map holds one entry per uid, so a uid repeated in the body is passed on once.
      const added = addTeamMembers(ctx, team.id, [...people.values()])
      return reply.code(201).send({ added })
    },
  )

  api.delete<TeamParams & { Body: { uid: string } }>(
    '/teamuser/:t',
    { schema: { params: TEAM_PARAMS, body: { type: 'object', required: ['uid'], properties: { uid: UID } } } },
    async (request) => {
      const { team } = changeable(request)
      const people = peopleOf(team, [request.body.uid])
      removeTeamMember(ctx, team.id, people.get(request.body.uid)!)
      return {}
    },
  )

  api.put<TeamParams & { Body: Array<{ uid: string; isAdmin: boolean }> }>(
    '/teamuser/:t/admin',
    {
      schema: {
        params: TEAM_PARAMS,
        body: {
          type: 'array',
          minItems: 1,
          maxItems: 500,
          items: { type: 'object', required: ['uid', 'isAdmin'], properties: { uid: UID, isAdmin: { type: 'boolean' } } },
        },
      },
    },
    async (request) => {
      const { team } = changeable(request)
      // This test hook can make the route answer 503. It is asked after the caller's rights are
      // checked and before any administrator is changed, so a refusal leaves the team as it was.
      if (takeRefusedAdminChange(ctx, team.id)) throw httpError(503, 'The administrators could not be changed just now')
      const people = peopleOf(team, request.body.map((change) => change.uid))
      // The list is built from the body and not from the map, so the order is kept and a uid named
      // twice gives two entries.
      const missing = setTeamAdmins(ctx, team.id, request.body.map((change) => ({ userId: people.get(change.uid)!, isAdmin: change.isAdmin })))
      // The creator administers the team whether a member or not, so an entry naming them outside it changes nothing.
      if (missing.some((userId) => userId !== team.created_by)) throw httpError(404, 'Only members of the team can be made its administrators')
      return {}
    },
  )

  pictureUploads(api, (uploads) => {
    // The same handler is registered twice, at /image/team/image/:t and /image/team/banner/:t,
    // with kind choosing the column and the reply's field.
    for (const kind of ['image', 'banner'] as const) {
      uploads.post<TeamParams & { Body: PictureForm }>(`/image/team/${kind}/:t`, { schema: { params: TEAM_PARAMS } }, async (request) => {
        const { team } = changeable(request)
        // The new picture is stored before the old one is removed, so a failed upload leaves the
        // team with its present picture. The old key is read from the row fetched before the
        // change.
        const key = storePicture(ctx, `teams/${team.id}`, request.body)
        removePicture(ctx, kind === 'image' ? team.image_key : team.banner_key)
        setTeamPicture(ctx, team.id, kind === 'image' ? 'image_key' : 'banner_key', key)
        return kind === 'image' ? { unsigned: key, teamImage: key } : { unsigned: key, bannerImage: key }
      })
    }
  })

  api.post<{ Body: { data: { timeout?: number; teamCompositionParams: { teamSize: number; users: string[]; enterpriseID: number } } } }>(
    '/team/compose/start',
    {
      schema: {
        body: {
          type: 'object',
          required: ['data'],
          properties: {
            data: {
              type: 'object',
              required: ['teamCompositionParams'],
              properties: {
                timeout: { type: 'number' },
                teamCompositionParams: {
                  type: 'object',
                  required: ['teamSize', 'users', 'enterpriseID'],
                  properties: {
                    description: { type: 'string', maxLength: 5000 },
                    teamBuildingCriteria: { type: 'number', minimum: 0, maximum: 1 },
                    teamSize: { type: 'integer', minimum: 2, maximum: 12 },
                    users: { type: 'array', maxItems: 12, items: UID },
                    enterpriseID: { type: 'integer' },
                  },
                },
              },
            },
          },
        },
      },
    },
    async (request: FastifyRequest<{ Body: { data: { teamCompositionParams: { teamSize: number; users: string[]; enterpriseID: number } } } }>) => {
      const params = request.body.data.teamCompositionParams
      // The organisation comes from the body here, not the address, so membership of it must be
      // proved before any of its people are looked up.
      const { organizationId, caller } = requireMember(ctx, request, params.enterpriseID)
      // The named people are places already taken: five of them with a team size of four is
      // refused, while an empty list leaves every place open.
      if (params.users.length > params.teamSize) throw httpError(400, 'More mandatory people than the team size')
      const found = organizationMembersByUid(ctx, organizationId, params.users)
      if (params.users.some((uid) => !found.has(uid))) throw httpError(403, 'Only members of the organisation can be named')
      // The behaviour is taken once, as the request arrives, and the job's function below keeps
      // it, so its failure and its poll count come from the same choice.
      const behaviour = takeMemberJobBehaviour(ctx, 'compositionJobs', caller.id, jobBehaviour(ctx))
      const TaskID = jobsOf(ctx).start(
        'team/compose',
        request.identity!.sub,
        () => {
          if (behaviour.fails) throw new Error('The composition could not be completed')
          const everyone = styledOrganizationMembers(ctx, organizationId)
          // The people keep the order in which the request named them. The lookup is by uid, and
          // membership of each was checked before the job began.
          const mandatory = params.users.map((uid) => everyone.find((person) => person.uid === uid)!)
          return { reply: { ...composeTeams(mandatory, everyone, params.teamSize) } }
        },
        behaviour.polls,
      )
      return { TaskID }
    },
  )
}
