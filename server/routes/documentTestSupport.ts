/*
 * Gives tests two routes around the document store: one arms a failure for the caller, the other
 * reports what is on disk for a team. The first only records the failure; the ticket, transfer or
 * job it names fails later, when the caller gets there. The second joins the database rows with
 * the stored files, so a test can compare the two.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { documentsIn } from '../data/documents'
import { describeStoredFile } from '../documents/documentFiles'
import { armDocumentFailure, type DocumentFailureHook } from '../documents/documentTestHooks'
import { httpError } from '../errors'
import { requireTeamMember } from '../access'
import { ID_PARAM } from './documents'


/** Document helpers for tests: refuse the caller's next ticket, transfer or job, and read what a team's store holds on disk. */
export function documentTestSupportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Body: { hook: DocumentFailureHook; message: string } }>(
    '/test-support/documents/fail-next',
    {
      schema: {
        body: {
          type: 'object',
          required: ['hook', 'message'],
          properties: { hook: { type: 'string', enum: ['ticket', 'transfer', 'job'] }, message: { type: 'string', minLength: 1, maxLength: 500 } },
        },
      },
    },
    async (request) => {
      // The failure is kept under the identity's `sub`, so a request without an identity has
      // nothing to arm it for.
      if (!request.identity) throw httpError(401, 'A valid bearer token is required')
      armDocumentFailure(ctx, request.identity.sub, request.body.hook, request.body.message)
      return {}
    },
  )

  api.get<{ Params: { teamId: string; o: string } }>(
    '/test-support/documents/stored/:teamId/:o',
    { schema: { params: { type: 'object', required: ['teamId', 'o'], properties: { teamId: ID_PARAM, o: ID_PARAM } } } },
    async (request) => {
      // Membership of the team is required here too.
      const member = requireTeamMember(ctx, request, request.params.teamId, request.params.o)
      const rows = documentsIn(ctx, { kind: 'team', organizationId: member.organizationId, teamId: member.teamId })
      // The replies keep the order of the rows although the files are read concurrently. One
      // failing read fails the whole request.
      return Promise.all(rows.map(async (row) => ({ fileName: row.file_name, ...(await describeStoredFile(ctx, row.storage_key)) })))
    },
  )
}
