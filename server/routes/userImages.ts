/*
 * Reads and changes the picture keys kept on a person's record. Any member of an organisation may
 * read the profile picture key of a fellow member, whereas uploads and removals first pass through
 * changeablePerson, which admits the owner alone. An upload stores the new file, removes the old
 * one and then points the record at the new key.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireCaller, requireMember, toId } from '../access'
import type { ServerContext } from '../context'
import { membershipRole } from '../data/organizations'
import { setUserPicture, userByEmail, userById, type UserRecordRow } from '../data/users'
import { httpError } from '../errors'
import { pictureUploads, removePicture, storePicture, type PictureForm } from '../pictures'
import { email, id, noBody, params, query } from '../schemas'

/** Profile pictures and banners of people. */
export function userImageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** A person's pictures are theirs: only they may change them. */
  function changeablePerson(request: FastifyRequest, find: () => UserRecordRow | undefined): UserRecordRow {
    // The lookup is handed in as a function so that it runs only after requireCaller has let the
    // request through.
    const caller = requireCaller(ctx, request)
    const person = find()
    if (!person) throw httpError(404, 'No such user')
    if (person.id !== caller.id) throw httpError(403, 'You may not change this person’s pictures')
    return person
  }
  const byEmail = (email: string) => () => userByEmail(ctx, email)

  api.get<{ Params: { o: string; u: string } }>('/image/profile/:o/:u', { schema: { params: params({ o: id, u: id }), querystring: query() } }, async (request) => {
    const { organizationId } = requireMember(ctx, request, request.params.o)
    const person = userById(ctx, toId(request.params.u))
    // An unknown person and one outside the organisation get the same answer, so it does not
    // reveal which ids exist.
    if (!person || !membershipRole(ctx, organizationId, person.id)) throw httpError(404, 'No such member')
    return { unsigned: person.image_key }
  })

  api.delete<{ Params: { email: string } }>('/image/user/:email', { schema: { params: params({ email }), body: noBody } }, async (request) => {
    const person = changeablePerson(request, byEmail(request.params.email))
    removePicture(ctx, person.image_key)
    // Clearing the column keeps the record from naming a picture that has just been removed; reads
    // then answer null.
    setUserPicture(ctx, person.id, 'image_key', null)
    return {}
  })

  pictureUploads(api, (uploads) => {
    uploads.post<{ Params: { email: string }; Body: PictureForm }>('/image/user/:email', { schema: { params: params({ email }) } }, async (request) => {
      const person = changeablePerson(request, byEmail(request.params.email))
      // Storing comes first: if it throws, the old picture and its key are still in place.
      const key = storePicture(ctx, `users/${person.uid}`, request.body)
      // The person was read before the change, so image_key here is still the old key.
      removePicture(ctx, person.image_key)
      setUserPicture(ctx, person.id, 'image_key', key)
      return { unsigned: key }
    })

    uploads.post<{ Params: { id: string }; Body: PictureForm }>('/image/user/banner/:id', { schema: { params: params({ id }) } }, async (request) => {
      // Banners are addressed by numeric id instead of e-mail address, but the same ownership
      // check applies.
      const person = changeablePerson(request, () => userById(ctx, toId(request.params.id)))
      const key = storePicture(ctx, `users/${person.uid}`, request.body)
      // The banner has its own column, so replacing it leaves the profile picture alone.
      removePicture(ctx, person.banner_key)
      setUserPicture(ctx, person.id, 'banner_key', key)
      return { bannerImage: key }
    })
  })
}
