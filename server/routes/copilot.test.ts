// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { ADA, addOutsider, MARCUS, standInPerTest, TOMAS } from '../test/standIn'

const h = standInPerTest()

/**
 * Returns the user id with the authorization, because several tests compare it with created_by or
 * write it into a table.
 */
async function session(email: string): Promise<{ authorization: string; userId: number }> {
  return { authorization: await h.session(email), userId: h.userId(email) }
}

const coreTeamId = () => h.scalar<{ id: number }>("SELECT id FROM teams WHERE type = 'core'").id

/**
 * The conversation id goes out as both topic and conversationId, and each call gets a new
 * messageId. extra is spread last, so a test can replace a default such as message or add a field
 * such as ignoreUlo.
 */
function send(authorization: string, url: string, topic: string, extra: object = {}) {
  return h.call(authorization, 'POST', url, {
    topic,
    conversationId: topic,
    rawMessage: 'How does our team decide?',
    message: 'How does our team decide?',
    offset: 60,
    messageId: randomUUID(),
    ...extra,
  })
}

describe('assistant conversations on the stand-in', () => {
  it('creates, names by its first question, lists, renames, privatises, reads and deletes a general conversation', async () => {
    const ada = await session(ADA)
    const o = h.orgId()
    const { conversationId } = (await h.call(ada.authorization, 'POST', '/chat/new')).json<{
      conversationId: string
    }>()
    // The id contains a colon, which is why the paths below pass it through encodeURIComponent:
    // "global:" becomes "global%3A".
    expect(conversationId).toMatch(/^global:/)

    const sent = await send(ada.authorization, `/chat/message/${o}?v=1`, conversationId)
    expect(sent.statusCode).toBe(202)

    const base = `/chat/conversations-global/${o}`
    // The demo organisation comes with conversations of its own: only this one is looked at.
    const listed = (await h.call(ada.authorization, 'GET', `${base}?page=1&pageSize=20&visibility=all`)).json<{
      conversations: { conversation_id: string }[]
    }>()
    // The conversation that just received a message comes first without any sort parameter. Its
    // name is the text of that message, and it is private until its creator says otherwise.
    // toEqual also fails on an extra field, so this fixes the whole shape of a list row.
    expect(listed.conversations[0]).toEqual({
      conversation_id: conversationId,
      name: 'How does our team decide?',
      updated_at: expect.any(String),
      created_by: ada.userId,
      is_public: false,
    })

    const path = `${base}/${encodeURIComponent(conversationId)}`
    // The surrounding spaces are sent on purpose: the transcript below must show the trimmed name
    // "Decisions".
    expect((await h.call(ada.authorization, 'PUT', `${path}/name`, { name: '  Decisions  ' })).statusCode).toBe(
      200,
    )
    expect((await h.call(ada.authorization, 'PUT', `${path}/privacy`, { is_public: true })).statusCode).toBe(
      200,
    )
    const read = (await h.call(ada.authorization, 'GET', `${path}/transcript`)).json()
    // toMatchObject ignores extra fields in objects but still compares array lengths, so the
    // transcript must hold exactly one entry.
    expect(read).toMatchObject({
      conversation: { name: 'Decisions', created_by: ada.userId, is_public: true },
      transcript: [
        {
          Response: {
            Type: 'chatRequest',
            Prompt: 'How does our team decide?',
            UserInfo: { id: ada.userId },
          },
        },
      ],
    })

    expect((await h.call(ada.authorization, 'DELETE', path)).statusCode).toBe(200)
    // Deletion is checked in two ways: the transcript answers 404 even to the creator, and the
    // list no longer contains the id.
    expect((await h.call(ada.authorization, 'GET', `${path}/transcript`)).statusCode).toBe(404)
    const afterwards = (await h.call(ada.authorization, 'GET', base)).json<{ conversations: { conversation_id: string }[] }>()
    expect(afterwards.conversations.map((row) => row.conversation_id)).not.toContain(conversationId)
  })

  it('lets a member read a public conversation but refuses rename, privacy and delete to anyone but its creator', async () => {
    const ada = await session(ADA)
    const marcus = await session(MARCUS)
    const o = h.orgId()
    const { conversationId } = (await h.call(ada.authorization, 'POST', '/chat/new')).json<{
      conversationId: string
    }>()
    await send(ada.authorization, `/chat/message/${o}?v=1`, conversationId)
    const path = `/chat/conversations-global/${o}/${encodeURIComponent(conversationId)}`

    // The same request is made before and after the privacy change. Only is_public differs between
    // the two, so it alone turns the 403 into a 200.
    expect((await h.call(marcus.authorization, 'GET', `${path}/transcript`)).statusCode).toBe(403)
    await h.call(ada.authorization, 'PUT', `${path}/privacy`, { is_public: true })
    expect((await h.call(marcus.authorization, 'GET', `${path}/transcript`)).statusCode).toBe(200)

    // The conversation is public by now and Marcus can read it, so these refusals come from his
    // not being the creator. "as const" keeps the methods as literal types, which h.call can then
    // accept without a cast.
    for (const [method, url, payload] of [
      ['PUT', `${path}/name`, { name: 'Mine now' }],
      ['PUT', `${path}/privacy`, { is_public: false }],
      ['DELETE', path, undefined],
    ] as const) {
      expect((await h.call(marcus.authorization, method, url, payload)).statusCode).toBe(403)
    }
    // Reads the row itself, because a route could answer 403 and still have written. The refused
    // calls asked for the name "Mine now" and for is_public false, so the old name and the 1 show
    // that neither took effect.
    expect(
      h.scalar<{ name: string; is_public: number }>('SELECT name, is_public FROM chat_conversations WHERE id = ?', conversationId),
    ).toEqual({
      name: 'How does our team decide?',
      is_public: 1,
    })
  })

  it("keeps private conversations out of other members' lists and honours the visibility filter", async () => {
    const ada = await session(ADA)
    const marcus = await session(MARCUS)
    const o = h.orgId()
    // The question is sent as the first message because that is what names the conversation, and
    // the name is what the lists below are compared by. The privacy is set in both cases, so the
    // test does not lean on the default.
    const make = async (question: string, isPublic: boolean) => {
      const { conversationId } = (await h.call(ada.authorization, 'POST', '/chat/new')).json<{
        conversationId: string
      }>()
      await send(ada.authorization, `/chat/message/${o}?v=1`, conversationId, {
        rawMessage: question,
        message: question,
      })
      const path = `/chat/conversations-global/${o}/${encodeURIComponent(conversationId)}`
      await h.call(ada.authorization, 'PUT', `${path}/privacy`, { is_public: isPublic })
    }
    await make('Open question', true)
    await make('Secret question', false)
    // Of the demo organisation's conversations only the two made here are looked at.
    const made = new Set(['Open question', 'Secret question'])
    // The large page size keeps both new conversations on the first page next to the demo ones.
    // Filtering by name afterwards keeps the order of the reply, which the sorted case depends on.
    const names = async (authorization: string, query: string) =>
      (await h.call(authorization, 'GET', `/chat/conversations-global/${o}?pageSize=100&${query}`))
        .json<{ conversations: { name: string }[] }>()
        .conversations.map((c) => c.name)
        .filter((name) => made.has(name))

    expect(await names(ada.authorization, 'sortColumn=name&sortOrder=asc')).toEqual([
      'Open question',
      'Secret question',
    ])
    expect(await names(ada.authorization, 'visibility=private')).toEqual(['Secret question'])
    expect(await names(marcus.authorization, '')).toEqual(['Open question'])
    // A lower-case "secret" finds "Secret question", so the name search ignores case.
    expect(await names(ada.authorization, 'name=secret&filter=secret')).toEqual(['Secret question'])
    // %25 decodes to a single percent sign, which SQL's LIKE would treat as matching everything.
    // The empty result shows that it is searched for as an ordinary character.
    expect(await names(ada.authorization, 'name=%25')).toEqual([])
  })

  it('gives the demo administrator three pages of general conversations, the newest public and active minutes ago', async () => {
    const ada = await session(ADA)
    const base = `/chat/conversations-global/${h.orgId()}`
    type Page = {
      conversations: { name: string; updated_at: string; is_public: boolean }[]
      totalPages: number
    }
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) =>
        (await h.call(ada.authorization, 'GET', `${base}?page=${page}`)).json<Page>(),
      ),
    )
    // No pageSize is sent, so this also fixes the default of 20: 45 conversations make pages of
    // 20, 20 and 5, and each page reports the same total of 3.
    expect(pages.map((page) => [page.totalPages, page.conversations.length])).toEqual([
      [3, 20],
      [3, 20],
      [3, 5],
    ])
    const rows = pages.flatMap((page) => page.conversations)
    // With 45 rows in all, 45 different names mean that no conversation appears on two pages and
    // none is skipped.
    expect(new Set(rows.map((row) => row.name)).size).toBe(45)
    // Rounding to whole minutes absorbs the time the test itself takes: a row dated 4 minutes back
    // and read 5 seconds later is 4.08 minutes old and still gives 4. The rows stay in list order,
    // so the rising ages also show that the newest comes first.
    const minutesAgo = rows
      .filter((row) => row.is_public)
      .map((row) => Math.round((Date.now() - Date.parse(row.updated_at)) / 60_000))
    expect(minutesAgo).toEqual([4, 12, 26])
  })

  // The names are sorted here, so this test checks which conversations a reader sees and not their
  // order.
  it("lists a team's public conversations and the reader's own private ones, never another member's private one", async () => {
    const names = async (email: string, visibility: string) =>
      (
        await h.call(
          await h.session(email),
          'GET',
          `/chat/conversations-team-profile/${h.orgId()}/${coreTeamId()}?visibility=${visibility}`,
        )
      )
        .json<{ conversations: { name: string }[] }>()
        .conversations.map((row) => row.name)
        .sort()
    // Ada sees the four public conversations and her own two private ones. Marcus's two private
    // titles, listed further down, are missing here although she administers the organisation.
    expect(await names(ADA, 'all')).toEqual([
      'How can engineering and design hand over better?',
      'How does our team make decisions?',
      'My part in the studio team',
      'Planning the summer release together',
      'Sharing the on-call rota fairly',
      'Where do we overlap too much?',
    ])
    expect(await names(ADA, 'private')).toEqual([
      'My part in the studio team',
      'Where do we overlap too much?',
    ])
    expect(await names(MARCUS, 'private')).toEqual([
      'Notes for my own growth plan',
      'What I find hard in our meetings',
    ])
    // Tomas gets just the four public titles, which separates them from the private ones in the
    // lists above.
    expect(await names(TOMAS, 'all')).toEqual([
      'How can engineering and design hand over better?',
      'How does our team make decisions?',
      'Planning the summer release together',
      'Sharing the on-call rota fairly',
    ])
  })

  // A column name cannot be passed to SQL as a bound value, so the sort column has to be one the
  // server knows. Unknown values are refused with 400 instead of falling back to a default.
  it.each([
    ['an unknown sort column', 'sortColumn=id;DROP TABLE users'],
    ['an unknown visibility', 'visibility=everyone'],
  ])('refuses a list query with %s', async (_name, query) => {
    const ada = await session(ADA)
    expect(
      (await h.call(ada.authorization, 'GET', `/chat/conversations-global/${h.orgId()}?${query}`)).statusCode,
    ).toBe(400)
  })

  it('answers 403 on every path of an organisation the caller does not belong to', async () => {
    const eve = await session(addOutsider(h))
    const o = h.orgId()
    // The organisation and the team are real, so membership is what fails. The expected 403 fits
    // the order in scopeOf, which checks the caller's membership before it looks up a team or a
    // person and could answer 404.
    const paths: [string, string][] = [
      ['GET', `/chat/conversations-global/${o}`],
      ['GET', `/chat/conversations-team-profile/${o}/${coreTeamId()}`],
      ['POST', `/chat/new-team-profile/${o}/${coreTeamId()}`],
      ['POST', `/chat/new-user-profile/${o}/1`],
    ]
    for (const [method, url] of paths) {
      // The url is passed as the message of the assertion, so a failure inside the loop tells
      // which path it was.
      expect((await h.call(eve.authorization, method as 'GET' | 'POST', url)).statusCode, url).toBe(403)
    }
  })

  it('keeps the conversations of a private team from people outside it', async () => {
    const ada = await session(ADA)
    const marcus = await session(MARCUS)
    const o = h.orgId()
    // The private team is inserted straight into the database, without a route that might add
    // members of its own. Number() is needed because the driver types lastInsertRowid as either a
    // number or a bigint.
    const team = Number(
      h.standIn.ctx.db
        .prepare(
          "INSERT INTO teams (organization_id, name, type, is_private) VALUES (?, 'Skunkworks', 'custom', 1)",
        )
        .run(o).lastInsertRowid,
    )
    // Marcus becomes the one member of the new team, which gives the test three different readers:
    // a team member, an administrator outside the team and a plain member outside it.
    h.standIn.ctx.db
      .prepare('INSERT INTO team_members (team_id, user_id) VALUES (?, ?)')
      .run(team, marcus.userId)

    expect((await h.call(marcus.authorization, 'POST', `/chat/new-team-profile/${o}/${team}`)).statusCode).toBe(
      200,
    )
    // Ada administers the organisation, so she may see it; a plain member who is not in the team may not.
    expect(
      (await h.call(ada.authorization, 'GET', `/chat/conversations-team-profile/${o}/${team}`)).statusCode,
    ).toBe(200)
    const priya = await session('priya@harborpine.example')
    expect(
      (await h.call(priya.authorization, 'GET', `/chat/conversations-team-profile/${o}/${team}`)).statusCode,
    ).toBe(403)
  })

  it('stores a team message for the members only, and refuses a send into a conversation of another scope', async () => {
    const ada = await session(ADA)
    const o = h.orgId()
    const t = coreTeamId()
    const { conversationId } = (
      await h.call(ada.authorization, 'POST', `/chat/new-team-profile/${o}/${t}`)
    ).json<{
      conversationId: string
    }>()
    const sent = await send(ada.authorization, `/chat/message-team-profile/${o}/${t}?v=1`, conversationId, {
      ignoreUlo: true,
    })
    expect(sent.statusCode).toBe(202)
    // The flag is sent as true and stored as 1, so the column is compared with a number.
    expect(h.scalar<{ ignore_ulo: number }>('SELECT ignore_ulo FROM chat_messages WHERE conversation_id = ?', conversationId)).toEqual({ ignore_ulo: 1 })

    // Ada created this conversation and belongs to the organisation, yet the general path does not
    // find it. findConversation compares the kind and the entity as well, and a mismatch is
    // reported as 404, the same as an id that does not exist.
    const general = await send(ada.authorization, `/chat/message/${o}?v=1`, conversationId)
    expect(general.statusCode).toBe(404)
  })

  it('refuses a mention of someone outside the organisation and does not store typing notices', async () => {
    const ada = await session(ADA)
    addOutsider(h)
    // addOutsider without an address creates this user, whose id is needed to build the mention
    // below.
    const eveId = h.scalar<{ id: number }>("SELECT id FROM users WHERE email = 'eve@elsewhere.example'").id
    const o = h.orgId()
    const { conversationId } = (await h.call(ada.authorization, 'POST', '/chat/new')).json<{
      conversationId: string
    }>()

    // Only message is replaced and rawMessage keeps its harmless default, so the refusal must come
    // from the {UserID:…} mark in message.
    const mention = await send(ada.authorization, `/chat/message/${o}?v=1`, conversationId, {
      message: `Ask {UserID:${eveId}}`,
    })
    expect(mention.statusCode).toBe(403)
    // A typing notice is accepted with 202 like a real message, so the status alone cannot show
    // that nothing was kept. The count below does, and it covers the refused mention too because
    // both went to the same conversation.
    const typing = await send(ada.authorization, `/chat/message/${o}?v=1`, conversationId, {
      rawMessage: '',
      message: '<<TYPING>>',
    })
    expect(typing.statusCode).toBe(202)
    expect(h.scalar<{ n: number }>('SELECT COUNT(*) AS n FROM chat_messages WHERE conversation_id = ?', conversationId).n).toBe(0)
  })

  it('refuses every send, typing notices too, in an organisation whose assistant is switched off', async () => {
    const ravi = await session('ravi@fernbrook.example')
    const o = h.scalar<{ id: number }>("SELECT id FROM organizations WHERE name = 'Fernbrook Library'").id
    // Creating the conversation still works for Ravi, since /chat/new names no organisation. The
    // switched-off assistant matters only once a send puts an organisation in the path.
    const { conversationId } = (await h.call(ravi.authorization, 'POST', '/chat/new')).json<{
      conversationId: string
    }>()

    // A typing notice is never stored, so it would be easy to let it through before the switch is
    // checked. Sending both kinds makes sure that neither gets past it.
    for (const message of ['How does our team decide?', '<<TYPING>>']) {
      const sent = await send(ravi.authorization, `/chat/message/${o}?v=1`, conversationId, { message })
      expect(sent.statusCode).toBe(403)
    }
    expect(h.scalar<{ n: number }>('SELECT COUNT(*) AS n FROM chat_messages WHERE conversation_id = ?', conversationId).n).toBe(0)
  })

  it('records feedback on a conversation the caller may see', async () => {
    const ada = await session(ADA)
    const marcus = await session(MARCUS)
    const { conversationId } = (await h.call(ada.authorization, 'POST', '/chat/new')).json<{
      conversationId: string
    }>()
    // The message id is random and belongs to no stored message, so the 200 below shows that
    // feedback is tied to the conversation and does not require a known message.
    const feedback = { topic: conversationId, message: randomUUID(), chatFeedback: 'Positive' }

    expect((await h.call(ada.authorization, 'POST', '/chat/feedback', feedback)).statusCode).toBe(200)
    // The conversation was never made public, so Marcus may not read it and may not rate it
    // either.
    expect((await h.call(marcus.authorization, 'POST', '/chat/feedback', feedback)).statusCode).toBe(403)
    expect(
      (await h.call(ada.authorization, 'POST', '/chat/feedback', { ...feedback, chatFeedback: 'Meh' }))
        .statusCode,
    ).toBe(400)
    expect(h.scalar<{ feedback: string }>('SELECT feedback FROM chat_feedback')).toEqual({
      feedback: 'Positive',
    })
  })

  it('records a voice as a job whose MP3 grows with the text, and refuses it without credits', async () => {
    const ada = await session(ADA)
    const short = await finishJob(ada.authorization, { prompt: 'Hello there' })
    // The text is 22 characters repeated 8 times, 176 in all against 11 for "Hello there". That is
    // 16 times as long, which leaves wide room above the factor of 4 checked below.
    const long = await finishJob(ada.authorization, { prompt: 'A much longer summary '.repeat(8) })
    expect(short.progress.status).toBe('complete')
    const [shortMp3, longMp3] = [await download(ada.authorization, short.taskid), await download(ada.authorization, long.taskid)]
    expect(shortMp3.headers['content-type']).toBe('audio/mpeg')
    // An MP3 frame opens with a run of set bits, so its first two bytes read as "fff" plus one
    // more hex digit. rawPayload is used because decoding the reply as text would damage these
    // bytes.
    expect(shortMp3.rawPayload.subarray(0, 2).toString('hex')).toMatch(/^fff/)
    expect(longMp3.rawPayload.length).toBeGreaterThan(shortMp3.rawPayload.length * 4)

    const elena = await session('elena@larkspur.example')
    // A lack of credits does not fail the request that starts the job. The job gets its id as
    // usual and then ends as errored, with the reason at the start of its message.
    const refused = await finishJob(elena.authorization, { prompt: 'Hello there' })
    expect(refused.progress).toMatchObject({ status: 'errored', message: expect.stringMatching(/^NoCreditsError/) })
    // A missing prompt, in contrast, is refused at once with 400 and no job to poll.
    expect((await h.call(ada.authorization, 'POST', '/chat/generate-voice', {})).statusCode).toBe(400)
  })
})

/** Starts a voice job and polls it until it ends. */
async function finishJob(authorization: string, body: object) {
  const { taskid } = (await h.call(authorization, 'POST', '/chat/generate-voice', body)).json<{ taskid: string }>()
  // Polls without a pause until the job reports one of the two end states. A further end state
  // would have to be added to the condition below, or the loop would not return for it.
  for (;;) {
    const { progress } = (await h.call(authorization, 'POST', '/async-task/progress', { token: taskid })).json<{
      progress: { status: string; message: string }
    }>()
    if (progress.status === 'complete' || progress.status === 'errored') return { taskid, progress }
  }
}

/**
 * Takes two steps: the task id is exchanged for a download token, and that token, not the task id,
 * names the file. The second request goes straight to the app's inject, and its reply provides the
 * headers and raw bytes the voice test compares.
 */
async function download(authorization: string, taskid: string) {
  const { token } = (await h.call(authorization, 'POST', '/download/processing', { token: taskid })).json<{ token: string }>()
  return h.standIn.app.inject({ method: 'POST', url: `/download/file/${token}`, headers: { authorization } })
}
