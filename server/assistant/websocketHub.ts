import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { IChatFrame } from '../../src/assistant/types'
import type { TokenClaims } from '../auth/tokens'
import { claimPrivateTopic, mayReadConversation } from '../access'
import type { ServerContext } from '../context'
import { conversationById } from '../data/conversations'
import { userBySubject } from '../data/users'
import { createAnswerStreamer, registerAnswerStreamer } from './answerStreamer'

export const WEBSOCKET_PATH = '/ws'
const STREAM_SUFFIX = '/stream'
const HEARTBEAT = '{}'
/** Clients send only subscriptions and heartbeats; anything larger is closed with 1009 by the socket itself. */
export const MAX_FRAME_BYTES = 4096
/** Channels one connection may follow; further subscriptions are ignored. */
export const MAX_SUBSCRIPTIONS = 64
/** How often open sockets are checked for a session that was revoked or has expired. */
const SESSION_SWEEP_MS = 5000
/** Close code of a connection whose session ended. */
export const SESSION_ENDED_CLOSE = 4401

/** The access token a client names in its sub-protocols: "test" and "Bearer" followed by the token. */
export function tokenFromProtocols(header: string | undefined): string | null {
  const protocols = (header ?? '').split(',').map((p) => p.trim())
  const bearer = protocols.find((p) => p.startsWith('Bearer'))
  return protocols.includes('test') && bearer ? bearer.slice('Bearer'.length) : null
}

export interface HubClient {
  socket: WebSocket
  identity: TokenClaims
  /** The backend user behind the token; none for an identity without an account. */
  userId: number | null
  /** The channels this connection follows. */
  topics: Set<string>
}

interface SubscriptionFrame {
  action?: unknown
  value?: unknown
}

/**
 * Accepts websocket connections whose sub-protocols carry a valid access token, lets each follow the
 * channels of the conversations its user may read, and fans frames out to the followers of a channel.
 */
export function createWebsocketHub(ctx: ServerContext) {
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME_BYTES,
    handleProtocols: (protocols) => (protocols.has('test') ? 'test' : false),
  })
  const clients = new Set<HubClient>()

  /** A channel may be followed by those who may read its conversation, or by the owner of a topic that is none. */
  function mayFollow(userId: number | null, channel: string): boolean {
    if (userId === null || !ctx.db.open) return false
    const topic = channel.endsWith(STREAM_SUFFIX) ? channel.slice(0, -STREAM_SUFFIX.length) : channel
    const conversation = conversationById(ctx, topic)
    return conversation ? mayReadConversation(ctx, conversation, userId) : claimPrivateTopic(ctx, topic, userId)
  }

  /** Closes the connection when its session was revoked or has expired; yields whether it is still live. */
  function keepIfLive(client: HubClient): boolean {
    if (ctx.db.open && ctx.tokens.isLive(client.identity)) return true
    client.topics.clear()
    client.socket.close(SESSION_ENDED_CLOSE, 'Session ended')
    return false
  }

  function handleFrame(client: HubClient, text: string): void {
    if (!keepIfLive(client)) return
    // The heartbeat is answered, so that a client can tell a live connection from a dead one.
    if (text === HEARTBEAT) {
      client.socket.send(HEARTBEAT)
      return
    }
    let frame: SubscriptionFrame
    try {
      frame = JSON.parse(text) as SubscriptionFrame
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object' || typeof frame.value !== 'string') return
    const subscribe = frame.action === 'subscribe' && client.topics.size < MAX_SUBSCRIPTIONS
    if (subscribe && mayFollow(client.userId, frame.value)) client.topics.add(frame.value)
    if (frame.action === 'unsubscribe') client.topics.delete(frame.value)
  }

  async function handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const token = tokenFromProtocols(request.headers['sec-websocket-protocol'])
    const identity = token ? await ctx.tokens.verifyAccessToken(token) : null
    if (!identity) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
      return
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const client: HubClient = { socket: ws, identity, userId: userBySubject(ctx, identity.sub)?.id ?? null, topics: new Set() }
      clients.add(client)
      ws.on('message', (data) => handleFrame(client, String(data)))
      // An oversized or malformed frame closes the socket (1009, 1002); the failure must not reach the process.
      ws.on('error', () => ws.terminate())
      ws.on('close', () => clients.delete(client))
    })
  }

  // Privacy, membership and sessions change while a socket stays open, so the right to follow a channel
  // is checked again for every frame sent out; a follower that lost it stops following.
  function followers(channel: string): HubClient[] {
    return [...clients].filter((client) => {
      if (!client.topics.has(channel) || client.socket.readyState !== client.socket.OPEN || !keepIfLive(client)) return false
      if (mayFollow(client.userId, channel)) return true
      client.topics.delete(channel)
      return false
    })
  }

  const sweep = setInterval(() => clients.forEach(keepIfLive), SESSION_SWEEP_MS)
  sweep.unref()

  function publish(channel: string, frame: IChatFrame): void {
    const text = JSON.stringify(frame)
    for (const client of followers(channel)) client.socket.send(text)
  }

  const streamer = createAnswerStreamer(ctx, {
    publish,
    dropFollowers: (channel, userId) => {
      for (const client of followers(channel)) if (client.userId === userId) client.socket.terminate()
    },
    isFollowed: (channel, userId) => followers(channel).some((client) => client.userId === userId),
  })
  registerAnswerStreamer(ctx, streamer)

  function close(): void {
    clearInterval(sweep)
    streamer.close()
    for (const client of clients) client.socket.terminate()
    wss.close()
  }

  return { handleUpgrade, clients, publish, close }
}
