/*
 * Checks, against a mocked HTTP client, the paths and bodies that the conversation service and the
 * dispatchers above it produce. Most cases enter through a dispatcher, which picks the service
 * method for a conversation kind, and then inspect what reached the mocked client; the rest call
 * the service directly. The voice cases also replace the job polling and the download, so no timer
 * or network is involved. The mocks are shared by the whole module, so they are reset before each
 * test and the cases do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QuelmoUloTypes, TARGET_MODES } from './constants'
import type { ChatContent } from './types'

/**
 * Vitest moves the vi.mock calls above the imports, so the objects their factories return must be
 * hoisted too; a plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  put: vi.fn(),
  delete: vi.fn(),
}))
/**
 * One object plays both the polling service and the download service, because the code under test
 * calls a different method on each.
 */
const jobs = vi.hoisted(() => ({
  checkAsyncTaskStatusByInterval: vi.fn(),
  processAndDownload: vi.fn(),
}))
vi.mock('@/core/http/apiClient', () => ({ instance: http }))
vi.mock('@/core/jobs/_AsyncTaskService', () => ({ DefaultAsyncTaskService: jobs }))
vi.mock('@/core/jobs/DownloadService', () => ({ default: jobs }))

/**
 * Service and dispatchers are loaded after the mocks are declared and share the one mocked client,
 * so a call made through either is visible in the same place.
 */
const { default: service } = await import('./CopilotApiService')
const dispatch = await import('./quelmoUloDispatchers')

/**
 * A content record, not plain text: its fields are expected to be spread into the body as they
 * are, and no ignoreUlo is added even for a team.
 */
const imageContent = {
  message_payload: { image_prompt: '::STORYBOARD::{"summary":"s"}' },
  message_type: 'generate_image',
  message: '{"summary":"s"}',
}

beforeEach(() => {
  // Resetting drops recorded calls as well as replies queued by an earlier test; afterwards each
  // verb answers with success unless a test says otherwise.
  for (const call of Object.values(http)) call.mockReset().mockResolvedValue({ code: 200 })
  // UTC+02:00
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120)
})

afterEach(() => vi.restoreAllMocks())

/**
 * Reads the most recent post, so a test may send several times and check after each one. It can be
 * read right after an unawaited send, because the service issues the request before it returns its
 * promise.
 */
function lastPost(): [string, Record<string, unknown>] {
  const [path, body] = http.post.mock.lastCall as [string, Record<string, unknown>]
  return [path, body]
}

describe('sending a message', () => {
  // Every send carries these as they were given; the rows add what differs.
  const sent = (fields: Record<string, unknown>) => ({
    ...fields,
    rawMessage: 'Hi @Ann',
    offset: 120,
    messageId: 'm-1',
  })
  // Another content record, this time with its own message, which must arrive in place of the
  // typed text while rawMessage still carries what was typed.
  const handOff = {
    prompt: 'P',
    message: 'P',
    message_type: 'calendar_event',
    message_payload: { calendar_event_id: 'e' },
  }
  const { GENERAL, USER, TEAM } = QuelmoUloTypes
  const { ULO, GROUP } = TARGET_MODES

  // prettier-ignore
  it.each<[string, QuelmoUloTypes, ChatContent, string, TARGET_MODES, string, Record<string, unknown>]>([
    ['general text in a "global:" conversation', GENERAL, 'Hi {UserID:5}', 'global:abc', ULO, '/chat/message/9?v=1',
      sent({ topic: 'global:abc', conversationId: 'global:abc', message: 'Hi {UserID:5}' })],
    ['general text in any other conversation', GENERAL, 'Hi', 'abc', ULO, '/chat/message/9?v=1',
      sent({ topic: 'abc', message: 'Hi' })],
    ['a person conversation', USER, 'Hi', 'user:c', ULO, '/chat/message-user-profile/9/7?v=1',
      sent({ topic: 'user:c', conversationId: 'user:c', message: 'Hi' })],
    ['team text for the assistant', TEAM, 'Hi', 'team:c', ULO, '/chat/message-team-profile/9/7?v=1',
      sent({ topic: 'team:c', conversationId: 'team:c', message: 'Hi', ignoreUlo: false })],
    ['team text for the members only', TEAM, 'Hi', 'team:c', GROUP, '/chat/message-team-profile/9/7?v=1',
      sent({ topic: 'team:c', conversationId: 'team:c', message: 'Hi', ignoreUlo: true })],
    ['an image request to a team', TEAM, imageContent, 'team:c', GROUP, '/chat/message-team-profile/9/7?v=1',
      sent({ topic: 'team:c', conversationId: 'team:c', ...imageContent })],
    ['a hand-off record to the general assistant', GENERAL, handOff, 'global:abc', ULO, '/chat/message/9?v=1',
      sent({ topic: 'global:abc', conversationId: 'global:abc', ...handOff })],
  ])('%s posts exactly its fields to its path', async (_case, kind, content, conversationId, mode, path, body) => {
    // The entity id is passed for general conversations as well, and their expected path without
    // the 7 shows that it is left out there.
    await dispatch.sendMessage({
      rawContent: 'Hi @Ann',
      parsedContent: content,
      entityId: 7,
      quelmoUloType: kind,
      guid: conversationId,
      orgId: 9,
      messageTargetMode: mode,
      messageId: 'm-1',
    })
    // The strict comparison also fails on a surplus key whose value is undefined, so the row for
    // "abc" proves that conversationId is absent, not merely empty.
    expect(lastPost()).toStrictEqual([path, body])
  })

  it.each([
    ['UTC-05:00', -300, 300],
    ['UTC+05:30', 330, -330],
    ['UTC', 0, 0],
  ])('sends the offset of a device at %s as %i minutes', (_zone, offset, timezoneOffset) => {
    // The platform counts minutes from local time to UTC, so the sign is the reverse of the usual
    // notation: UTC-05:00 reports 300 and must be sent as -300.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(timezoneOffset)
    void service.sendMessage('x', 'x', 'global:a', 1, 'm')
    // Object.is tells 0 from -0, so a plain negation of the platform's 0 at UTC would fail the
    // last row.
    expect(Object.is(lastPost()[1].offset, offset)).toBe(true)
  })

  it('never lets content fields redirect the send or change its identity', () => {
    // This record names each routing field that a send writes itself, plus one harmless field that
    // has to survive.
    const hostile = {
      topic: 'global:other',
      conversationId: 'global:other',
      rawMessage: 'forged',
      offset: 999,
      messageId: 'forged',
      note: 'kept',
    }
    void service.sendMessage('typed', hostile, 'global:mine', 1, 'm-1')
    expect(lastPost()[1]).toStrictEqual({
      topic: 'global:mine',
      conversationId: 'global:mine',
      rawMessage: 'typed',
      note: 'kept',
      offset: 120,
      messageId: 'm-1',
    })

    // Outside a "global:" conversation the send writes no conversationId of its own, so nothing
    // would overwrite the forged one; it has to be removed explicitly.
    void service.sendMessage('typed', hostile, 'mine', 1, 'm-1')
    expect(lastPost()[1]).not.toHaveProperty('conversationId')
    expect(lastPost()[1].topic).toBe('mine')
  })

  it('does not reject when the server refuses a send, and tells whether it was taken', async () => {
    // Only the first post is refused. The second falls back to the default success reply, so the
    // same call gives false and then true.
    http.post.mockRejectedValueOnce({ code: 403, data: {} })
    await expect(service.sendMessage('x', 'x', 'global:a', 1, 'm')).resolves.toBe(false)
    await expect(service.sendMessage('x', 'x', 'global:a', 1, 'm')).resolves.toBe(true)
  })

  // The cast lets a string through where a number is declared. Its slashes must become %2F, so
  // that the value stays one segment and cannot climb to another path.
  it('encodes path segments that come from data', () => {
    void service.sendTeamProfileMessage(
      'x',
      'x',
      'team:c',
      1,
      '7/../admin' as unknown as number,
      TARGET_MODES.ULO,
      'm',
    )
    expect(lastPost()[0]).toBe('/chat/message-team-profile/1/7%2F..%2Fadmin?v=1')
  })
})

describe('conversation operations', () => {
  const { GENERAL, USER, TEAM } = QuelmoUloTypes

  // prettier-ignore
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['create general', () => dispatch.createNewConversation(GENERAL, 9, 0), 'post', '/chat/new', undefined],
    ['create team', () => dispatch.createNewConversation(TEAM, 9, 4), 'post', '/chat/new-team-profile/9/4', undefined],
    ['create user', () => dispatch.createNewConversation(USER, 9, 7), 'post', '/chat/new-user-profile/9/7', undefined],
    ['transcript general', () => dispatch.getConversationTranscript(GENERAL, 9, 0, 'global:a'), 'get',
      '/chat/conversations-global/9/global%3Aa/transcript', undefined],
    ['transcript user', () => dispatch.getConversationTranscript(USER, 9, 7, 'c'), 'get',
      '/chat/conversations-user-profile/9/7/c/transcript', undefined],
    ['rename team', () => dispatch.setConversationName(TEAM, 9, 4, 'c', 'Plans'), 'put',
      '/chat/conversations-team-profile/9/4/c/name', { name: 'Plans' }],
    ['privacy user', () => dispatch.setConversationPrivacy(USER, 9, 7, 'c', true), 'put',
      '/chat/conversations-user-profile/9/7/c/privacy', { is_public: true }],
    ['delete general', () => dispatch.removeConversation(GENERAL, 9, 0, 'c'), 'delete', '/chat/conversations-global/9/c', undefined],
    ['feedback', () => service.sendChatFeedbackAsync('answer-1', 'global:a', 'Negative'), 'post', '/chat/feedback',
      { topic: 'global:a', message: 'answer-1', chatFeedback: 'Negative' }],
  ])('%s calls its path', async (_case, run, method, path, body) => {
    // The reply carries a taskid besides the code; the rows check only the request, not what is
    // made of the answer.
    http.post.mockResolvedValue({ code: 200, taskid: 't' })
    await run()
    const call = http[method as keyof typeof http].mock.calls[0] as unknown[]
    // The verb is checked indirectly: the call is looked up on the mock of the expected method, so
    // a request sent with another verb leaves no first call there.
    expect(call[0]).toBe(path)
    // A row with an undefined body makes no statement about the second argument.
    if (body !== undefined) expect(call[1]).toEqual(body)
  })

  // The defaults are written out again here instead of being imported, so that a change to the
  // service's own list shows up as a failure.
  const defaults = {
    page: 1,
    pageSize: 20,
    sortColumn: 'updated_at',
    sortOrder: 'desc',
    filter: '',
    name: '',
    visibility: 'all',
  }

  // Page 0 and an empty name count as missing, hence the second row expects the same parameters as
  // no query at all.
  it.each([
    ['no query', undefined, defaults],
    ['page 0 and an empty name', { page: 0, name: '' }, defaults],
    [
      'a search',
      { page: 2, name: 'plan', filter: 'plan', visibility: 'private' as const },
      { ...defaults, page: 2, filter: 'plan', name: 'plan', visibility: 'private' },
    ],
  ])('asks for a list with %s using the defaults for what is missing', async (_case, query, params) => {
    await dispatch.getConversationList(QuelmoUloTypes.TEAM, 9, 4, query)
    expect(http.get).toHaveBeenCalledWith('/chat/conversations-team-profile/9/4', { params })
  })

  it('does nothing for a kind it does not know, and refuses to create a conversation without its entity', async () => {
    // The cast forces a kind outside the enum past the type checker, as data from elsewhere could
    // do at run time.
    const unknown = 'project' as QuelmoUloTypes
    await expect(dispatch.getConversationList(unknown, 9, 4)).resolves.toEqual({
      conversations: [],
      totalPages: 0,
    })
    await expect(dispatch.getConversationTranscript(unknown, 9, 4, 'c')).resolves.toBeUndefined()
    await expect(dispatch.setConversationName(unknown, 9, 4, 'c', 'n')).resolves.toBeUndefined()
    await expect(dispatch.setConversationPrivacy(unknown, 9, 4, 'c', true)).resolves.toBeUndefined()
    await expect(dispatch.removeConversation(unknown, 9, 4, 'c')).resolves.toBeUndefined()
    // Only the kind is given, so this also shows that an unknown kind is turned down without
    // needing the other fields.
    await expect(dispatch.sendMessage({ quelmoUloType: unknown } as never)).resolves.toBe(false)
    await expect(dispatch.createNewConversation(unknown, 9, 4)).rejects.toThrow('Cannot create conversation')
    // Entity 0 means no entity for a team or a user, whereas the general conversation above is
    // created with 0.
    await expect(dispatch.createNewConversation(QuelmoUloTypes.TEAM, 9, 0)).rejects.toThrow(
      'Cannot create conversation',
    )
    await expect(dispatch.createNewConversation(QuelmoUloTypes.USER, 9, 0)).rejects.toThrow(
      'Cannot create conversation',
    )
    // Answers and rejections alone would not show that no request had gone out, so the four verbs
    // are checked as well.
    for (const call of Object.values(http)) expect(call).not.toHaveBeenCalled()
  })
})

describe('read-aloud voice', () => {
  // Holds just what the service touches: the text given at construction and a voice that can be
  // assigned.
  class Utterance {
    voice: unknown = null
    constructor(readonly text: string) {}
  }

  // Runs after the outer beforeEach and so replaces its plain success reply with one that names a
  // job.
  beforeEach(() => {
    http.post.mockResolvedValue({ code: 200, taskid: 'voice-job' })
    jobs.checkAsyncTaskStatusByInterval.mockReset().mockResolvedValue({ code: 200 })
    jobs.processAndDownload.mockReset().mockResolvedValue(new Blob(['mp3']))
    vi.stubGlobal('SpeechSynthesisUtterance', Utterance)
    // The list order matters: taking the first en-US voice would give "local us" and taking the
    // first remote one "remote gb", so only applying both conditions gives "remote us". The
    // service keeps its first lookup, so a later test with other voices would still see this list.
    vi.stubGlobal('speechSynthesis', {
      getVoices: () => [
        { name: 'local us', lang: 'en-US', localService: true },
        { name: 'remote gb', lang: 'en-GB', localService: false },
        { name: 'remote us', lang: 'en-US', localService: false },
      ],
    })
    // A fixed address makes the source of the returned audio element comparable.
    URL.createObjectURL = vi.fn(() => 'blob:voice')
  })

  afterEach(() => vi.unstubAllGlobals())

  it('asks for the text, waits for the job every second and plays the downloaded recording', async () => {
    const audio = await service.generateVoiceAsync('Hello')
    expect(http.post).toHaveBeenCalledWith('/chat/generate-voice', { prompt: 'Hello' })
    expect(jobs.checkAsyncTaskStatusByInterval).toHaveBeenCalledWith('voice-job', 1000)
    expect(jobs.processAndDownload).toHaveBeenCalledWith('voice-job')
    expect(audio).toBeInstanceOf(HTMLAudioElement)
    expect((audio as HTMLAudioElement).src).toBe('blob:voice')
  })

  it('speaks the text with the first remote American English voice when there are no credits', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The job fails through its progress record, not through the code, which stays 200; the
    // message is what marks the lack of credits.
    jobs.checkAsyncTaskStatusByInterval.mockRejectedValue({
      code: 200,
      progress: { status: 'errored', message: 'NoCreditsError: voice' },
    })
    const speech = await service.generateVoiceAsync('Hello')
    expect(speech).toMatchObject({ text: 'Hello', voice: { name: 'remote us' } })
    // With no credits there is no recording to fetch, so the fallback must return before the
    // download.
    expect(jobs.processAndDownload).not.toHaveBeenCalled()
  })

  it('still tries the download after any other job failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    jobs.checkAsyncTaskStatusByInterval.mockRejectedValue({
      code: 200,
      progress: { status: 'errored', message: 'Timeout' },
    })
    // The download is made to fail with a different value than the job, so the assertion shows
    // which of the two errors reaches the caller.
    jobs.processAndDownload.mockRejectedValue({ code: 404 })
    await expect(service.generateVoiceAsync('Hello')).rejects.toEqual({ code: 404 })
    expect(error).toHaveBeenCalledWith(
      'Unknown error from voice generation: ',
      expect.objectContaining({ code: 200 }),
    )
  })
})
