import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { driveTokenAccount } from '../data/driveTokens'
import { driveOf, isFolder, type DriveItem } from '../google/driveCatalogue'
import { DRIVE_OPEN_PATH, driveItemLink } from '../google/driveLinks'
import { consentPage } from '../google/consentPages'
import { escapeHtml } from '../identity/authorizePage'
import { oneOf, params, query, text } from '../schemas'
import { testHooksOf } from '../testHooks'

/** Where the client's loader setting points by default, under the Google stand-in's prefix. */
export const PICKER_SCRIPT_PATH = '/js/api.js'

// Found beside this module's own folder, so that the stand-in starts from any working directory.
const GOOGLE_FILES = join(dirname(fileURLToPath(import.meta.url)), '..', 'google')
const source = (file: string) => readFileSync(join(GOOGLE_FILES, file), 'utf8')
const PICKER_SCRIPT = source('drivePicker.js')
const PICKER_STYLE = source('drivePicker.css')

type View = 'home' | 'mine' | 'shared'
type FilesQuery = { Querystring: { view: View; folders?: '0' | '1'; folder?: string; key?: string } }

const filesSchema = {
  querystring: query({ view: oneOf('home', 'mine', 'shared'), folders: oneOf('0', '1'), folder: text(200), key: text(200) }, ['view']),
}
const openSchema = { querystring: query(), params: params({ id: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[\\w-]+$' } }) }

function bearerOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? ''
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : ''
}

/**
 * What a picker view lists: "home" every item of the Drive at once, "mine" the account's own drive and
 * "shared" its shared drive, folder by folder. Folders only when the view includes them.
 */
function viewItems(drive: DriveItem[], q: FilesQuery['Querystring']): DriveItem[] {
  const withFolders = q.folders === '1'
  const inView = drive.filter((item) => (q.view === 'home' ? true : q.view === 'shared' ? item.inSharedDrive : !item.inSharedDrive))
  if (q.view === 'home' || !withFolders) return inView.filter((item) => withFolders || !isFolder(item))
  return inView.filter((item) => (item.parentId ?? '') === (q.folder ?? ''))
}

/** The stand-in's Google Drive: the picker's loader script and style sheet, the Drive listing it reads and the items' pages. */
export function googleDriveRoutes(ctx: ServerContext) {
  return async (google: FastifyInstance) => {
    google.get(PICKER_SCRIPT_PATH, { schema: { querystring: query() } }, async (_request, reply) => {
      const hook = testHooksOf(ctx).drivePicker
      if (hook === 'script-fails') return reply.code(503).type('text/plain').send('The loader is unavailable')
      const script = PICKER_SCRIPT.replace('__PICKER_HANGS__', String(hook === 'picker-hangs'))
      return reply.header('cache-control', 'no-store').type('text/javascript; charset=utf-8').send(script)
    })

    google.get('/js/picker.css', { schema: { querystring: query() } }, async (_request, reply) =>
      reply.type('text/css; charset=utf-8').send(PICKER_STYLE),
    )

    // Read with the picker's token in the authorization header and its key in the query, as the picker sends them.
    google.get<FilesQuery>('/drive/files', { schema: filesSchema }, async (request, reply) => {
      const account = driveTokenAccount(ctx, bearerOf(request))
      if (!account) return reply.code(401).send({ error: 'The Drive token is missing, lapsed or revoked' })
      if (request.query.key !== ctx.settings.googlePickerApiKey) return reply.code(403).send({ error: 'The developer key is not valid' })
      reply.header('cache-control', 'no-store')
      const items = viewItems(driveOf(account), request.query).map((item) => ({
        id: item.id,
        name: item.name,
        mimeType: item.mimeType,
        iconUrl: '',
        description: item.description,
        url: driveItemLink(ctx, item.id),
        sizeBytes: item.sizeBytes,
        lastEditedUtc: item.lastEditedUtc,
      }))
      return { items }
    })

    google.get<{ Params: { id: string } }>(`${DRIVE_OPEN_PATH}/:id`, { schema: openSchema }, async (request, reply) => {
      const page = consentPage(
        'Google Drive',
        `<h1>Google Drive</h1><p>This page stands in for the Drive page of the item ${escapeHtml(request.params.id)}.</p>`,
        reply.cspNonce,
      )
      return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(page)
    })
  }
}
