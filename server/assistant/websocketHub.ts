import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { IChatFrame } from '../../src/assistant/types'
import type { TokenClaims } from '../auth/tokens'
import type { ServerContext } from '../context'
import { createAnswerStreamer, registerAnswerStreamer } from './answerStreamer'

export const WEBSOCKET_PATH = '/ws'
const STREAM_SUFFIX = '/stream'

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
  const wss = new WebSocketServer({ noServer: true, handleProtocols: (protocols) => (protocols.has('test') ? 'test' : false) })
  const clients = new Set<HubClient>()

  function isMember(organizationId: number, userId: number): string | undefined {
    const row = ctx.db
      .prepare('SELECT role FROM organization_users WHERE organization_id = ? AND user_id = ?')
      .get(organizationId, userId) as { role: string } | undefined
    return row?.role
  }

  /** A channel may be followed by the conversation's creator, and by members who may see it once it is public. */
  function mayFollow(userId: number | null, channel: string): boolean {
    if (userId === null || !ctx.db.open) return false
    const conversationId = channel.endsWith(STREAM_SUFFIX) ? channel.slice(0, -STREAM_SUFFIX.length) : channel
    const row = ctx.db
      .prepare('SELECT kind, organization_id, entity_id, created_by, is_public FROM chat_conversations WHERE id = ?')
      .get(conversationId) as
      | { kind: string; organization_id: number | null; entity_id: number | null; created_by: number; is_public: number }
      | undefined
    if (!row) return false
    if (row.created_by === userId) return true
    if (!row.is_public || row.organization_id === null) return false
    const role = isMember(row.organization_id, userId)
    if (!role) return false
    if (row.kind !== 'team' || role === 'admin') return true
    const team = ctx.db.prepare('SELECT is_private FROM teams WHERE id = ?').get(row.entity_id) as { is_private: number } | undefined
    if (!team) return false
    return !team.is_private || ctx.db.prepare('SELECT 1 FROM team_members WHERE team_id = ? AND user_id = ?').get(row.entity_id, userId) !== undefined
  }

  function handleFrame(client: HubClient, text: string): void {
    let frame: SubscriptionFrame
    try {
      frame = JSON.parse(text) as SubscriptionFrame
    } catch {
      return
    }
    // "{}" is the client's heartbeat: it only keeps the connection in use.
    if (!frame || typeof frame !== 'object' || typeof frame.value !== 'string') return
    if (frame.action === 'subscribe' && mayFollow(client.userId, frame.value)) client.topics.add(frame.value)
    if (frame.action === 'unsubscribe') client.topics.delete(frame.value)
  }

  function userIdOf(identity: TokenClaims): number | null {
    const row = ctx.db.prepare('SELECT id FROM users WHERE subject = ?').get(identity.sub) as { id: number } | undefined
    return row?.id ?? null
  }

  async function handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const token = tokenFromProtocols(request.headers['sec-websocket-protocol'])
    const identity = token ? await ctx.tokens.verifyAccessToken(token) : null
    if (!identity) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
      return
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const client: HubClient = { socket: ws, identity, userId: userIdOf(identity), topics: new Set() }
      clients.add(client)
      ws.on('message', (data) => handleFrame(client, String(data)))
      ws.on('close', () => clients.delete(client))
    })
  }

  function followers(channel: string): HubClient[] {
    return [...clients].filter((client) => client.topics.has(channel) && client.socket.readyState === client.socket.OPEN)
  }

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
    streamer.close()
    for (const client of clients) client.socket.terminate()
    wss.close()
  }

  return { handleUpgrade, clients, publish, close }
}
