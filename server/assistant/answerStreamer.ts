import { randomUUID } from 'node:crypto'
import { CHAT_UNAVAILABLE_MESSAGES, MessageType, TYPING_MARKER } from '../../src/assistant/constants'
import type { IChatFrame, IChatResponse, IChatUserInfo } from '../../src/assistant/types'
import type { ServerContext } from '../context'
import { conversationById, storeAnswer, type ConversationRow } from '../data/conversations'
import { composeAnswer, findFocus, type ComposedAnswer } from './composeAnswer'
import { readOrganisationView } from './organisationView'

/** What the hub offers the streamer: fan-out to a channel and, for tests, dropping a person's sockets. */
export interface StreamOutlet {
  publish(channel: string, frame: IChatFrame): void
  /** Closes, without a closing handshake, the sockets of the person that follow the channel. */
  dropFollowers(channel: string, userId: number): void
  isFollowed(channel: string, userId: number): boolean
}

/** A message that the copilot route has just stored. */
export interface ReceivedMessage {
  conversationId: string
  messageId: string
  askerId: number
  asker?: IChatUserInfo
  /** The text with mention markers. */
  prompt: string
  rawMessage: string
  /** Meant for the other members only: the assistant stays silent. */
  ignoreUlo: boolean
  /** The send's own content fields (hand-off records, image requests). */
  content: Record<string, unknown>
}

/** What a test can make an answer do, by writing "[test:<mode>]" into its question. */
type TestMode = 'stall' | 'drop' | 'unavailable' | 'blocked'
const TEST_DIRECTIVE = /\[test:(stall|drop|unavailable|blocked)\]/

export const FRAME_INTERVAL_MS = 30
const MAX_TEXT_FRAMES = 40
const CHARACTERS_PER_FRAME = 40
const RETURN_POLL_MS = 100
const RETURN_WAIT_MS = 30_000
const BLOCKED_TEXT =
  "I can't help with that request. Let's keep our conversation about how people and teams work together."
const STREAM_SUFFIX = '/stream'

/** The stretches of an answer as it grows: whole text so far at each step, never a piece of it. */
function growingTexts(text: string): string[] {
  const frames = Math.max(3, Math.min(MAX_TEXT_FRAMES, Math.ceil(text.length / CHARACTERS_PER_FRAME)))
  const step = text.length / frames
  const texts: string[] = []
  for (let index = 1; index <= frames; index += 1) {
    const end = index === frames ? text.length : text.indexOf(' ', Math.round(step * index))
    texts.push(text.slice(0, end === -1 ? text.length : end))
  }
  return texts.filter((piece, index) => piece && piece !== texts[index - 1])
}

/** The reasoning at each step: one more block each time. */
function growingThoughts(thought: string): string[] {
  const blocks = thought.split('\n\n')
  return blocks.map((_block, index) => blocks.slice(0, index + 1).join('\n\n'))
}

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

  function testMode(message: ReceivedMessage): TestMode | undefined {
    if (!ctx.settings.testSupport) return undefined
    return TEST_DIRECTIVE.exec(message.rawMessage)?.[1] as TestMode | undefined
  }

  function compose(message: ReceivedMessage, row: ConversationRow): ComposedAnswer {
    const view = readOrganisationView(ctx, row.organization_id ?? 0, message.askerId)
    const question = message.prompt || message.rawMessage
    const focus = findFocus(question, view, { kind: row.kind, entityId: row.entity_id }, message.askerId)
    const asker = view.people.find((person) => person.id === message.askerId)
    return composeAnswer(question, view, focus, asker)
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
    const base = (text: string, part: string): IChatResponse => ({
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

    const answer = compose(message, row)
    const thoughts = growingThoughts(answer.thought)
    const texts = growingTexts(answer.text)
    const steps = [...thoughts.map((thought) => ({ thought, text: '' })), ...texts.map((text) => ({ thought: undefined, text }))]
    const dropAt = thoughts.length + Math.floor(texts.length / 3)
    const stallAt = thoughts.length + Math.floor(texts.length / 2)

    for (const [index, step] of steps.entries()) {
      await pause(FRAME_INTERVAL_MS)
      if (closed || (mode === 'stall' && index === stallAt)) return
      if (mode === 'drop' && index === dropAt) {
        outlet.dropFollowers(channel, message.askerId)
        await awaitReturn(channel, message.askerId)
        if (closed) return
      }
      const response = { ...base(step.text, 'stream'), Summary: answer.summary }
      // Reasoning travels while it grows; later frames leave it out and the client keeps what it has.
      outlet.publish(channel, frame(channel, message.messageId, step.thought === undefined ? response : { ...response, Thought: step.thought }))
    }
    await pause(FRAME_INTERVAL_MS)
    if (closed) return
    outlet.publish(channel, frame(channel, message.messageId, { ...base(answer.text, ''), Summary: answer.summary }, answer.followUps))
    storeAnswer(ctx, message.conversationId, message.messageId, answer.text)
  }

  /** Shows the message to the conversation's followers and, unless it is for the members only, answers it. */
  function receive(message: ReceivedMessage): void {
    const row = conversationById(ctx, message.conversationId)
    // Pictures need the image service, which the stand-in does not have.
    if (!row || message.content.message_type === 'generate_image') return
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
    stream(message, row, testMode(message)).catch((error: unknown) => console.error('The answer stream failed:', error))
  }

  function close(): void {
    closed = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { receive, relayTyping, close }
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
