// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CONSOLE_PEOPLE } from '../db/seed'
import { startStandIn, type Harness } from '../test/standIn'
import { GIF, JPEG, PNG, WEBP } from '../test/pictureHeaders'

// One stand-in for the file: every test works on the small studio, each on values of its own.
let h: Harness
let elena: string
let oskar: string
/**
 * Set in beforeAll, which runs after the it.each tables below have been built. Table rows that
 * need this id therefore hold functions, called inside the test, rather than ready-made paths.
 */
let org: number
beforeAll(async () => {
  h = await startStandIn()
  elena = await h.session(CONSOLE_PEOPLE[0]!.email)
  oskar = await h.session(CONSOLE_PEOPLE[1]!.email)
  // Looked up by name once, before any test renames the organisation; from here on the tests
  // address it by id.
  org = h.scalar<{ id: number }>("SELECT id FROM organizations WHERE name = 'Larkspur Ceramics'").id
})
afterAll(() => h.close())


/**
 * Builds the multipart body by hand. The part is announced as logo.png of type image/png whatever
 * bytes are passed, so a test that sends a JPEG, a GIF or markup shows what the server makes of
 * the content, not of the declaration. The default for organizationId is read at call time, when
 * org is already set.
 */
function upload(auth: string, filePath: string, bytes: Buffer, organizationId = org) {
  const boundary = 'quelmo-logo-boundary'
  // The picture stays a Buffer between the two text pieces, because joining it into a string would
  // alter its bytes. The line breaks matter too: a blank line ends each part's headers, and the
  // last boundary closes with two dashes.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="data"; filename="logo.png"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="filePath"\r\n\r\n${filePath}\r\n--${boundary}--\r\n`),
  ])
  return h.standIn.app.inject({
    method: 'POST',
    url: `/api/image/organization/${organizationId}`,
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: auth },
  })
}

/**
 * Reads the organisation back through the admin page, so the tests compare what a later read
 * serves rather than the reply to the write. Here settings is still JSON text, while features is
 * already a list.
 */
const record = async () =>
  (await h.call(elena, 'GET', `/page-admin-edit-org/${org}`)).json<{
    name: string
    imageFilename: string | null
    settings: string
    features: Array<{ name: string; isEnabled: boolean; isAvailable: boolean }>
  }>()

describe('the organisation settings', () => {
  it.each([
    ['GET', () => `/page-admin-edit-org/${org}`, undefined],
    ['POST', () => `/organization/${org}`, { name: 'Taken over' }],
    ['DELETE', () => `/image/organization/${org}`, { filePath: `organization/${org}/logo_1.png` }],
  ] as const)('refuses %s to a member of the organisation with 403', async (method, path, body) => {
    expect((await h.call(oskar, method, path(), body)).statusCode).toBe(403)
  })

  it('refuses a member’s logo upload with 403 and keeps nothing', async () => {
    const path = `organization/${org}/logo_9.png`
    expect((await upload(oskar, path, PNG)).statusCode).toBe(403)
    // Sent without an authorization header, just as the accepted logos are read further down, so
    // 404 here means that no file was stored.
    expect((await h.standIn.app.inject({ method: 'GET', url: `/images/${path}` })).statusCode).toBe(404)
  })

  // The length counts after trimming: '  ab  ' is six characters as sent but two once trimmed, and
  // is refused. At the upper end 250 passes and 251 does not.
  it.each([
    ['two characters after trimming', '  ab  ', 400],
    ['blanks only', '     ', 400],
    ['251 characters', 'x'.repeat(251), 400],
    ['250 characters', 'y'.repeat(250), 200],
  ])('answers a name of %s with %i', async (_case, name, status) => {
    expect((await h.call(elena, 'POST', `/organization/${org}`, { name })).statusCode).toBe(status)
  })

  // The 250-character case above really renames the organisation, so this write also puts its
  // seeded name back.
  it('stores a name without the blanks at its ends', async () => {
    await h.call(elena, 'POST', `/organization/${org}`, { name: '  Larkspur Ceramics  ' })
    expect((await record()).name).toBe('Larkspur Ceramics')
  })

  // The second row is encoded twice, so the server receives a JSON string that itself contains
  // JSON. What comes back has a single layer, the same form as the first row.
  it.each([
    ['plain JSON', JSON.stringify({ autoConnect: false }), '{"autoConnect":false}'],
    ['JSON of JSON', JSON.stringify(JSON.stringify({ autoConnect: true })), '{"autoConnect":true}'],
    ['an empty record', '{}', '{}'],
  ])('keeps the visibility of settings sent as %s', async (_case, settings, stored) => {
    expect((await h.call(elena, 'POST', `/organization/${org}`, { settings })).statusCode).toBe(200)
    expect((await record()).settings).toBe(stored)
  })

  // Only the first value fails to parse. '[]' and the record with "yes" are valid JSON, so their
  // refusal rests on the shape and on the type of autoConnect.
  it.each([['text that is no JSON', 'visible to all'], ['a list', '[]'], ['a visibility that is no boolean', '{"autoConnect":"yes"}']])(
    'refuses settings of %s with 400',
    async (_case, settings) => {
      expect((await h.call(elena, 'POST', `/organization/${org}`, { settings })).statusCode).toBe(400)
    },
  )

  it('takes of the features only whether the ones the organisation has are on', async () => {
    // Each entry tries something different: Google Drive is switched off, Longevity Potential
    // claims to be available and on, and Calendar claims to be unavailable and carries an extra
    // field.
    const features = JSON.stringify([
      { name: 'Google Drive', isEnabled: false, isAvailable: true },
      { name: 'Longevity Potential', isEnabled: true, isAvailable: true },
      { name: 'Calendar', isEnabled: true, isAvailable: false, extra: 'kept on the client' },
    ])
    expect((await h.call(elena, 'POST', `/organization/${org}`, { features })).statusCode).toBe(200)
    // Indexed by name, so the order in which the features are served does not matter.
    const byName = Object.fromEntries((await record()).features.map((f) => [f.name, f]))
    expect(byName['Google Drive']).toEqual({ name: 'Google Drive', isEnabled: false, isAvailable: true })
    // Sent as true and true, read back as false and false: a client can neither make a feature
    // available nor switch on one the organisation lacks.
    expect(byName['Longevity Potential']).toEqual({ name: 'Longevity Potential', isEnabled: false, isAvailable: false })
    // The sent isAvailable of false is ignored, and toEqual would fail if the extra field had been
    // kept.
    expect(byName['Calendar']).toEqual({ name: 'Calendar', isEnabled: true, isAvailable: true })
    // Turns Google Drive back on, since the tests that follow share this organisation.
    await h.call(elena, 'POST', `/organization/${org}`, { features: JSON.stringify([{ name: 'Google Drive', isEnabled: true }]) })
  })

  it.each([['an entry without isEnabled', '[{"name":"Calendar"}]'], ['no list', '{"name":"Calendar"}']])('refuses features of %s with 400', async (_case, features) => {
    expect((await h.call(elena, 'POST', `/organization/${org}`, { features })).statusCode).toBe(400)
  })
})

describe('the organisation logo', () => {
  // The last two rows store PNG bytes under names that do not say PNG, and the JPEG and WebP rows
  // are declared as image/png by upload. The served type can therefore follow neither the
  // extension nor the declaration.
  it.each([
    ['a PNG', 'logo_100.png', PNG, 'image/png'],
    ['a JPEG', 'logo_101.jpeg', JPEG, 'image/jpeg'],
    ['a WebP picture', 'logo_102.webp', WEBP, 'image/webp'],
    ['a PNG under another extension', 'logo_103.html', PNG, 'image/png'],
    ['a PNG under a name with no extension', 'logo_104.my logo', PNG, 'image/png'],
  ])('keeps %s and serves it with the type of its content', async (_case, file, bytes, type) => {
    const path = `organization/${org}/${file}`
    expect((await upload(elena, path, bytes)).statusCode).toBe(200)
    // encodeURI turns the space in 'logo_104.my logo' into %20 and leaves the slashes alone; the
    // upload sent the same path unencoded.
    const served = await h.standIn.app.inject({ method: 'GET', url: `/images/${encodeURI(path)}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(type)
    // Tells browsers to keep to the given content type instead of guessing one, which matters for
    // a file stored under a name such as logo_103.html.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  // The path rows send the PNG bytes that are accepted above, so only the path can cause their
  // 400. Several of them begin with the organisation's own folder, which shows that comparing the
  // prefix is not enough.
  it.each([
    ['a GIF', () => `organization/${org}/logo_1.gif`, GIF],
    ['markup', () => `organization/${org}/logo_1.png`, Buffer.from('<svg onload=alert(1)>')],
    ['a path in another organisation', () => `organization/${org + 1}/logo_1.png`, PNG],
    ['a path that climbs out', () => `organization/${org}/../${org + 1}/logo_1.png`, PNG],
    ['a path with a further folder', () => `organization/${org}/nested/logo_1.png`, PNG],
    ['a path with a backslash', () => `organization/${org}/nested\\logo_1.png`, PNG],
    ['a path with ".."', () => `organization/${org}/..`, PNG],
    ['the folder itself', () => `organization/${org}/`, PNG],
  ])('refuses %s with 400', async (_case, path, bytes) => {
    expect((await upload(elena, path(), bytes)).statusCode).toBe(400)
  })

  it('takes a stored logo into the record, lets go of it on removal, and refuses a key with no picture', async () => {
    const path = `organization/${org}/logo_200.png`
    await upload(elena, path, PNG)
    // No picture was uploaded under logo_201.png, so the key is refused although it lies in the
    // right folder. The next call differs only in naming the stored file.
    expect((await h.call(elena, 'POST', `/organization/${org}`, { imageFilename: `organization/${org}/logo_201.png`, updatedAt: 'true' })).statusCode).toBe(400)
    expect((await h.call(elena, 'POST', `/organization/${org}`, { imageFilename: path, updatedAt: 'true' })).statusCode).toBe(200)
    expect((await record()).imageFilename).toBe(path)

    expect((await h.call(elena, 'DELETE', `/image/organization/${org}`, { filePath: path })).statusCode).toBe(200)
    expect((await h.standIn.app.inject({ method: 'GET', url: `/images/${path}` })).statusCode).toBe(404)
    // The one DELETE removed the file and also cleared the reference in the record; no separate
    // write was needed.
    expect((await record()).imageFilename).toBeNull()
    // Clearing a logo that is already null is accepted, as null names no picture that would have
    // to exist.
    expect((await h.call(elena, 'POST', `/organization/${org}`, { imageFilename: null, updatedAt: 'true' })).statusCode).toBe(200)
  })

  // With an id of 7 the second path is organization/7/../../users/x.png: it starts in the
  // organisation's folder, but its two steps up lead to users/x.png.
  it.each([
    ['of another organisation', () => `organization/${org + 1}/logo_1.png`],
    ['outside the folder', () => `organization/${org}/../../users/x.png`],
    ['of a user', () => 'users/abc/x.png'],
  ])('refuses to delete a picture %s with 400', async (_case, filePath) => {
    expect((await h.call(elena, 'DELETE', `/image/organization/${org}`, { filePath: filePath() })).statusCode).toBe(400)
  })
})
