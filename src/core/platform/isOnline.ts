import { IP_ECHO_URLS } from '@/core/config'
import { isNative } from './platform'

export const ECHO_TIMEOUT_MS = 5_000
const IPV4 = /^((25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/

async function echoesIpv4(address: string): Promise<boolean> {
  try {
    const reply = await fetch(address, { cache: 'no-store', signal: AbortSignal.timeout(ECHO_TIMEOUT_MS) })
    return reply.ok && IPV4.test((await reply.text()).trim())
  } catch {
    return false
  }
}

/** Online when the platform reports a network and a public-IP echo service, tried in turn, names an IPv4 address. */
export async function isOnline(): Promise<boolean> {
  // In a browser the plugin's own answer is navigator.onLine, but from a code chunk that cannot be
  // fetched once the device is offline; the browser's flag is read directly instead.
  const connected = isNative() ? (await (await import('./phoneShell')).Network.getStatus()).connected : navigator.onLine
  if (!connected) return false
  for (const address of IP_ECHO_URLS) if (await echoesIpv4(address)) return true
  return false
}
