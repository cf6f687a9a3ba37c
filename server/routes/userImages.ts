import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireCaller, type ServerContext } from '../context'
import { httpError } from '../errors'
import { administeredOrganizations, membershipRole, requireMember, toId } from './access'
import { pictureUploads, removePicture, storePicture, type PictureForm } from './pictureStore'
import { userById, type UserRecordRow } from './records'

const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')"

/** Profile pictures and banners of people. */
export function userImageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db

  /** A person's own pictures may be changed by them and by the administrators of their organisations. */
  function changeablePerson(request: FastifyRequest, find: () => UserRecordRow | undefined): UserRecordRow {
    const caller = requireCaller(ctx, request)
    const person = find()
    if (!person) throw httpError(404, 'No such user')
    const administers = administeredOrganizations(ctx, caller.id).some((o) => membershipRole(ctx, o, person.id))
    if (person.id !== caller.id && !administers) throw httpError(403, 'You may not change this person’s pictures')
    return person
  }
  const byEmail = (email: string) => () => db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRecordRow | undefined

  api.get<{ Params: { o: string; u: string } }>('/image/profile/:o/:u', async (request) => {
    const { organizationId } = requireMember(ctx, request, request.params.o)
    const person = userById(ctx, toId(request.params.u))
    if (!person || !membershipRole(ctx, organizationId, person.id)) throw httpError(404, 'No such member')
    return { unsigned: person.image_key }
  })

  api.delete<{ Params: { email: string } }>('/image/user/:email', async (request) => {
    const person = changeablePerson(request, byEmail(request.params.email))
    removePicture(ctx, person.image_key)
    db.prepare(`UPDATE users SET image_key = NULL, updated_at = ${NOW} WHERE id = ?`).run(person.id)
    return {}
  })

  pictureUploads(api, (uploads) => {
    uploads.post<{ Params: { email: string }; Body: PictureForm }>('/image/user/:email', async (request) => {
      const person = changeablePerson(request, byEmail(request.params.email))
      const key = storePicture(ctx, `users/${person.uid}`, request.body)
      removePicture(ctx, person.image_key)
      db.prepare(`UPDATE users SET image_key = ?, updated_at = ${NOW} WHERE id = ?`).run(key, person.id)
      return { unsigned: key }
    })

    uploads.post<{ Params: { id: string }; Body: PictureForm }>('/image/user/banner/:id', async (request) => {
      const person = changeablePerson(request, () => userById(ctx, toId(request.params.id)))
      const key = storePicture(ctx, `users/${person.uid}`, request.body)
      removePicture(ctx, person.banner_key)
      db.prepare(`UPDATE users SET banner_key = ?, updated_at = ${NOW} WHERE id = ?`).run(key, person.id)
      return { bannerImage: key }
    })
  })
}
