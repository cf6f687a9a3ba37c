/*
 * Runs the sync-point service against a fake transport and compares the requests that go out,
 * since its methods take the same ids in different orders. Each test makes one call and then reads
 * the recorded method, path and body.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { axiosInstance } from '@/core/http/httpTransport'
import { answerRequests } from '@/test/fakeTransport'
import GoogleDriveService from './GoogleDriveService'
import type { ISyncPointRequest } from './types'

/**
 * The ids all differ, so two swapped arguments would change the path and fail the test.
 */
const ORG = 7
const TEAM = 31
const POINT = 52
const REQUEST: ISyncPointRequest = { owner: 3, type: 1, provider_file_id: 'f', name: 'Plans', is_folder: true, should_index_docs: false, tags: [] }

let sent: () => Array<{ line: string; body: unknown }>

beforeEach(() => {
  setActivePinia(createPinia())
  // Only the list address gets a filled reply; the other calls are judged by their request alone.
  const requests = answerRequests((config) =>
    String(config.url).endsWith('/list')
      ? { status: 200, data: { TotalCount: 8, Results: [{ ID: 1 }], users: { 3: { name: 'Rosa Lind' } } } }
      : { status: 200, data: {} },
  )
  // Evaluated when called, so it must follow the request. It builds the full address including
  // query parameters, cuts off scheme and host, and parses the JSON body if there is one.
  sent = () =>
    requests.map((config) => ({
      line: `${config.method?.toUpperCase()} ${axiosInstance.getUri(config).replace(/^https?:\/\/[^/]+/, '')}`,
      body: config.data === undefined ? undefined : JSON.parse(config.data as string),
    }))
})

describe('the sync-point service', () => {
  it.each([
    ['adds with the team first', () => GoogleDriveService.addSyncPoint(TEAM, ORG, REQUEST), `POST /api/sync-point/team/${ORG}/${TEAM}`, REQUEST],
    ['deletes with the organisation first', () => GoogleDriveService.deleteSyncPoint(ORG, TEAM, POINT), `DELETE /api/sync-point/team/${ORG}/${TEAM}/${POINT}`, undefined],
    ['syncs with the sync point first', () => GoogleDriveService.forceRefreshSyncPoint(POINT, TEAM, ORG), `GET /api/sync-point/team/${ORG}/${TEAM}/${POINT}/sync`, undefined],
    [
      'marks with the sync point first',
      () => GoogleDriveService.setTabTranscriptForSyncPoint(POINT, TEAM, ORG, false),
      `POST /api/sync-point/team/${ORG}/${TEAM}/${POINT}/set-tab-transcript`,
      { Value: false },
    ],
  ])('%s, always naming the organisation before the team in the path', async (_case, call, line, body) => {
    await call()
    expect(sent()).toEqual([{ line, body }])
  })

  // The undefined sortColumn disappears from the query, but the empty search stays as "search=",
  // because only undefined and null are filtered out.
  it('asks for page index 0 as page 1, leaves out parameters without a value, and gives count, rows and users', async () => {
    const list = await GoogleDriveService.listSyncPoints(ORG, TEAM, 0, 10000, { sortColumn: undefined, userId: 3, search: '' })
    expect(sent()[0]!.line).toBe(`GET /api/sync-point/team/${ORG}/${TEAM}/list?page=1&pageSize=10000&userId=3&search=`)
    expect(list).toEqual({ count: 8, rows: [{ ID: 1 }], users: { 3: { name: 'Rosa Lind' } } })
  })
})
