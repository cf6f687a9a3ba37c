/*
 * Makes `window.pendo` usable before the analytics script has arrived: each missing command is
 * filled with a function that records its name and arguments in `_q`. The platform decides which
 * key goes into the script's address.
 */
import { ANALYTICS } from '@/core/config'
import { getPlatform } from '@/core/platform/platform'

type AgentCommand = (...args: unknown[]) => void

export interface AnalyticsAgent {
  _q: unknown[][]
  initialize?: AgentCommand
  identify?: AgentCommand
  updateOptions?: AgentCommand
  pageLoad?: AgentCommand
  track?: AgentCommand
  [command: string]: unknown
}

declare global {
  interface Window {
    pendo?: AnalyticsAgent
  }
}

const COMMANDS = ['initialize', 'identify', 'updateOptions', 'pageLoad', 'track'] as const

export function analyticsKey(platform = getPlatform()): string {
  // Every platform other than these two uses the web key.
  if (platform === 'android') return ANALYTICS.keys.android
  if (platform === 'ios') return ANALYTICS.keys.ios
  return ANALYTICS.keys.web
}

/**
 * Creates the page-wide agent object with its command queue (an early "initialize" goes first) and
 * inserts the agent's script when a delivery address is configured.
 */
export function loadAnalyticsAgent(cdnUrl = ANALYTICS.cdnUrl): void {
  const agent: AnalyticsAgent = window.pendo ?? { _q: [] }
  window.pendo = agent
  agent._q = agent._q ?? []
  for (const command of COMMANDS) {
    // A command already present is kept, so calling this again doesn't put a queueing function
    // over a working one.
    if (agent[command]) continue
    agent[command] = (...args: unknown[]) => {
      const entry = [command, ...args]
      if (command === 'initialize') agent._q.unshift(entry)
      else agent._q.push(entry)
    }
  }
  // Without an address the commands still queue, but no script is requested.
  if (!cdnUrl) return
  const script = document.createElement('script')
  script.async = true
  script.src = `${cdnUrl}/agent/static/${analyticsKey()}/pendo.js`
  const first = document.getElementsByTagName('script')[0]
  if (first?.parentNode) first.parentNode.insertBefore(script, first)
  else document.head.appendChild(script)
}
