import { randomUUID } from 'node:crypto'
import { CHAT_UNAVAILABLE_MESSAGES, MessageType, TYPING_MARKER } from '../../src/assistant/constants'
import type { IChatFrame, IChatResponse, IChatUserInfo } from '../../src/assistant/types'
import type { ServerContext } from '../context'
import { insertChatImage } from '../data/chatImages'
import { conversationById, storeAnswer, storeImageAnswer, type ConversationRow } from '../data/conversations'
import { hasGenerationCredits } from '../data/organizations'
import { jobsOf } from '../jobs/jobEngine'
import { pngFile } from '../jobs/jobFiles'
import type { ComposedAnswer } from './composedAnswer'
import { composeOnboardingAnswer } from './composeOnboardingAnswer'
import { growingTexts, growingThoughts } from './growingTexts'
import { answerOf, meetingOf } from './messageAnswer'
import { readOrganisationView } from './organisationView'
import type { ReceivedMessage, TopicMessage } from './streamMessages'

/** What the hub offers the streamer: fan-out to a channel and, for tests, dropping a person's sockets. */
export interface StreamOutlet {
  publish(channel: string, frame: IChatFrame): void
  /** Closes, without a closing handshake, the sockets of the person that follow the channel. */
  dropFollowers(channel: string, userId: number): void
  isFollowed(channel: string, userId: number): boolean
}

/** What a test can make an answer do, by writing "[test:<mode>]" into its question. */
type TestMode = 'stall' | 'drop' | 'unavailable' | 'blocked'
const TEST_DIRECTIVE = /\[test:(stall|drop|unavailable|blocked)\]/

export const FRAME_INTERVAL_MS = 30
const RETURN_POLL_MS = 100
const RETURN_WAIT_MS = 30_000
const BLOCKED_TEXT =
  "I can't help with that request. Let's keep our conversation about how people and teams work together."
const STREAM_SUFFIX = '/stream'
/** A question that asks for a picture is answered with one. */
const PICTURE_QUESTION = /\b(draw|sketch|picture|illustrat\w*|image of)\b/i
export const NO_IMAGE_CREDITS = 'NoCreditsError: the organisation has no credits left for pictures'
const PICTURE_SIZE = 512

/**
 * The stand-in's assistant: relays questions and typing notices to the conversation's followers and
 * streams an answer on "<conversation>/stream", each frame carrying the whole text so far.
 */
export function createAnswerStreamer(ctx: ServerContext, outlet: StreamOutlet) {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false

  function pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
  }

  function frame(channel: string, uuid: string, response: IChatResponse, followUps: string[] = []): IChatFrame {
    return { channel, payload: { UUID: uuid, FollowUpPrompts: followUps, Response: response } }
  }

  function relayTyping(conversationId: string, asker: IChatUserInfo | undefined): void {
    if (!asker) return
    outlet.publish(
      conversationId,
      frame(conversationId, randomUUID(), {
        Type: MessageType.CHAT_REQUEST,
        Prompt: TYPING_MARKER,
        Response: '',
        UserInfo: asker,
        Timestamp: new Date().toISOString(),
      }),
    )
  }

  function testMode(message: Pick<ReceivedMessage, 'rawMessage'>): TestMode | undefined {
    if (!ctx.settings.testSupport) return undefined
    return TEST_DIRECTIVE.exec(message.rawMessage)?.[1] as TestMode | undefined
  }

  /** Waits until the asker follows the stream again after their socket was dropped, for at most 30 s. */
  async function awaitReturn(channel: string, userId: number): Promise<void> {
    for (let waited = 0; waited < RETURN_WAIT_MS && !closed; waited += RETURN_POLL_MS) {
      await pause(RETURN_POLL_MS)
      if (outlet.isFollowed(channel, userId)) return
    }
  }

  async function stream(message: ReceivedMessage, row: ConversationRow, mode: TestMode | undefined): Promise<void> {
    const channel = `${row.id}${STREAM_SUFFIX}`
    const timestamp = new Date().toISOString()
    const calendarInfo = meetingOf(ctx, message, row)
    const base = (text: string, part: string): IChatResponse => ({
      ...(calendarInfo ? { CalendarInfo: calendarInfo } : {}),
      Type: MessageType.CHAT_RESPONSE,
      Prompt: message.prompt,
      Response: text,
      Part: part,
      Blocked: mode === 'blocked',
      Timestamp: timestamp,
      ConversationName: conversationById(ctx, row.id)?.name ?? row.name,
      UserInfo: message.asker,
    })

    if (mode === 'unavailable' || mode === 'blocked') {
      const text = mode === 'blocked' ? BLOCKED_TEXT : CHAT_UNAVAILABLE_MESSAGES[0]
      await pause(FRAME_INTERVAL_MS)
      if (closed) return
      outlet.publish(channel, frame(channel, message.messageId, { ...base(text, ''), Summary: '' }))
      storeAnswer(ctx, message.conversationId, message.messageId, text)
      return
    }

    const answer = answerOf(ctx, message, row)
    if (await streamAnswer(channel, message, answer, base, mode))
      storeAnswer(ctx, message.conversationId, message.messageId, answer.text)
  }

  /**
   * Streams a composed answer on the channel: the reasoning as it grows, then the text as it grows, then
   * the whole text with `Part` "". Yields whether the last frame went out.
   */
  async function streamAnswer(
    channel: string,
    message: Pick<ReceivedMessage, 'messageId' | 'askerId'>,
    answer: ComposedAnswer,
    base: (text: string, part: string) => IChatResponse,
    mode: TestMode | undefined,
  ): Promise<boolean> {
    const thoughts = growingThoughts(answer.thought)
    const texts = growingTexts(answer.text)
    const steps = [...thoughts.map((thought) => ({ thought, text: '' })), ...texts.map((text) => ({ thought: undefined, text }))]
    const dropAt = thoughts.length + Math.floor(texts.length / 3)
    const stallAt = thoughts.length + Math.floor(texts.length / 2)

    for (const [index, step] of steps.entries()) {
      await pause(FRAME_INTERVAL_MS)
      if (closed || (mode === 'stall' && index === stallAt)) return false
      if (mode === 'drop' && index === dropAt) {
        outlet.dropFollowers(channel, message.askerId)
        await awaitReturn(channel, message.askerId)
        if (closed) return false
      }
      const response = { ...base(step.text, 'stream'), Summary: answer.summary }
      // Reasoning travels while it grows; later frames leave it out and the client keeps what it has.
      outlet.publish(channel, frame(channel, message.messageId, step.thought === undefined ? response : { ...response, Thought: step.thought }))
    }
    await pause(FRAME_INTERVAL_MS)
    if (closed) return false
    outlet.publish(channel, frame(channel, message.messageId, { ...base(answer.text, ''), Summary: answer.summary }, answer.followUps))
    return true
  }

  /** What the picture is to show: the image request's own prompt, or the question that asked for it. */
  function pictureSubject(message: ReceivedMessage): string {
    const payload = message.content.message_payload as { image_prompt?: unknown } | undefined
    return typeof payload?.image_prompt === 'string' ? payload.image_prompt : message.rawMessage
  }

  /**
   * An answer with a picture: a frame naming the picture's job comes first, then the text that goes with
   * it. The job draws a picture of its own for every subject, unless the organisation has no credits left.
   */
  async function streamPicture(message: ReceivedMessage, row: ConversationRow, direct: boolean): Promise<void> {
    const channel = `${row.id}${STREAM_SUFFIX}`
    const subject = pictureSubject(message)
    const imageGuid = randomUUID()
    const caption = direct
      ? 'Here is the picture you asked for.'
      : 'Here is a picture for your question. Open it to see it larger, or ask me to draw it again in another form.'
    const taskid = jobsOf(ctx).start('async-task', message.askerSubject, () => {
      if (!hasGenerationCredits(ctx, row.organization_id ?? 0)) throw new Error(NO_IMAGE_CREDITS)
      const file = pngFile('picture.png', subject, PICTURE_SIZE)
      insertChatImage(ctx, imageGuid, row.id, file.bytes)
      storeImageAnswer(ctx, row.id, message.messageId, caption, imageGuid, direct)
      return { file }
    })
    const timestamp = new Date().toISOString()
    const response = (type: MessageType, text: string, part: string): IChatResponse => ({
      Type: type,
      Prompt: message.prompt,
      Response: text,
      Part: part,
      Summary: 'A picture drawn for your question.',
      Timestamp: timestamp,
      ConversationName: conversationById(ctx, row.id)?.name ?? row.name,
      UserInfo: message.asker,
      DirectImage: direct,
    })
    await pause(FRAME_INTERVAL_MS)
    if (closed) return
    outlet.publish(channel, frame(channel, message.messageId, { ...response(MessageType.CHAT_RESPONSE_IMAGE, '', 'stream'), ImageMessageToken: taskid }))
    const texts = growingTexts(caption)
    for (const [index, text] of texts.entries()) {
      await pause(FRAME_INTERVAL_MS)
      if (closed) return
      const last = index === texts.length - 1
      outlet.publish(channel, frame(channel, message.messageId, response(MessageType.CHAT_RESPONSE, text, last ? '' : 'stream')))
    }
  }

  /** Shows the message to the conversation's followers and, unless it is for the members only, answers it. */
  function receive(message: ReceivedMessage): void {
    const row = conversationById(ctx, message.conversationId)
    if (!row) return
    // An image asked for from an answer's menu is no question of its own: only the picture follows.
    if (message.content.message_type === 'generate_image') {
      streamPicture(message, row, true).catch((error: unknown) => console.error('The picture stream failed:', error))
      return
    }
    outlet.publish(
      row.id,
      frame(row.id, message.messageId, {
        Type: MessageType.CHAT_REQUEST,
        Prompt: message.prompt,
        Response: '',
        UserInfo: message.asker,
        Timestamp: new Date().toISOString(),
        ConversationName: row.name,
      }),
    )
    if (message.ignoreUlo) return
    if (PICTURE_QUESTION.test(message.rawMessage)) {
      streamPicture(message, row, false).catch((error: unknown) => console.error('The picture stream failed:', error))
      return
    }
    stream(message, row, testMode(message)).catch((error: unknown) => console.error('The answer stream failed:', error))
  }

  /** Answers a message on a one-off topic, on "<topic>/stream", from the asker's style and the people it names. */
  function receiveOnTopic(message: TopicMessage): void {
    const channel = `${message.topic}${STREAM_SUFFIX}`
    const view = readOrganisationView(ctx, message.organizationId, message.askerId)
    const answer = composeOnboardingAnswer(message.prompt || message.rawMessage, view, message.askerId)
    const timestamp = new Date().toISOString()
    const base = (text: string, part: string): IChatResponse => ({
      Type: MessageType.CHAT_RESPONSE,
      Prompt: message.prompt,
      Response: text,
      Part: part,
      Timestamp: timestamp,
      UserInfo: message.asker,
    })
    streamAnswer(channel, message, answer, base, testMode(message)).catch((error: unknown) => console.error('The answer stream failed:', error))
  }

  function close(): void {
    closed = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { receive, receiveOnTopic, relayTyping, close }
}

export type AnswerStreamer = ReturnType<typeof createAnswerStreamer>

const streamers = new WeakMap<ServerContext, AnswerStreamer>()

export function registerAnswerStreamer(ctx: ServerContext, streamer: AnswerStreamer): void {
  streamers.set(ctx, streamer)
}

/** The streamer of the server that owns this context; none before its websocket hub exists. */
export function answerStreamerFor(ctx: ServerContext): AnswerStreamer | undefined {
  return streamers.get(ctx)
}
