import type { Server } from 'node:http'
import type { Settings } from './settings'

/**
 * The origin people reach the client by: the configured public address, else the address the stand-in
 * listens on. Links in mail and the registered return address of the sign-in pages are built from it,
 * never from a request's Host header, which the caller chooses.
 */
export function publicOrigin(settings: Settings, server: Server): string {
  if (settings.publicUrl) return settings.publicUrl
  const address = server.address()
  if (address && typeof address === 'object') {
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
    return `http://${host}:${address.port}`
  }
  return `http://${settings.host}:${settings.port}`
}
