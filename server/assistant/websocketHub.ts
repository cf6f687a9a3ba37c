import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { TokenClaims } from '../auth/tokens'
import type { ServerContext } from '../context'

export const WEBSOCKET_PATH = '/ws'

/** The access token a client names in its sub-protocols: "test" and "Bearer" followed by the token. */
export function tokenFromProtocols(header: string | undefined): string | null {
  const protocols = (header ?? '').split(',').map((p) => p.trim())
  const bearer = protocols.find((p) => p.startsWith('Bearer'))
  return protocols.includes('test') && bearer ? bearer.slice('Bearer'.length) : null
}

export interface HubClient {
  socket: WebSocket
  identity: TokenClaims
}

/** Accepts websocket connections whose sub-protocols carry a valid access token. */
export function createWebsocketHub(ctx: ServerContext) {
  const wss = new WebSocketServer({ noServer: true, handleProtocols: (protocols) => (protocols.has('test') ? 'test' : false) })
  const clients = new Set<HubClient>()

  async function handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const token = tokenFromProtocols(request.headers['sec-websocket-protocol'])
    const identity = token ? await ctx.tokens.verifyAccessToken(token) : null
    if (!identity) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
      return
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const client = { socket: ws, identity }
      clients.add(client)
      ws.on('close', () => clients.delete(client))
    })
  }

  function close(): void {
    for (const client of clients) client.socket.terminate()
    wss.close()
  }

  return { handleUpgrade, clients, close }
}
