import type WebSocket from 'ws'

/**
 * Resolves once the server has read every frame this socket sent before: a socket's frames are read in
 * order and the ping is answered only after them, so a subscription sent first is in place by the pong.
 */
export function framesRead(socket: WebSocket): Promise<void> {
  return new Promise((resolve) => {
    socket.once('pong', () => resolve())
    socket.ping()
  })
}
