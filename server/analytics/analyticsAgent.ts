/**
 * The agent script the analytics stand-in serves in place of the real one: it takes over the page's
 * command queue, remembers the visitor "initialize" names and sends each "track" to the stand-in's
 * recorder. Guides are never shown.
 */
export const ANALYTICS_AGENT_SCRIPT = `(() => {
  const agent = window.pendo || { _q: [] }
  window.pendo = agent
  const endpoint = new URL('../../../data/track', document.currentScript.src).href
  let visitorId = ''
  const commands = {
    initialize: (options) => { visitorId = String(options?.visitor?.id ?? '') },
    identify: (options) => { visitorId = String(options?.visitor?.id ?? visitorId) },
    updateOptions: () => {},
    pageLoad: () => {},
    track: (event, properties) => {
      const body = JSON.stringify({ event: String(event), visitorId, properties: properties ?? {} })
      fetch(endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body, keepalive: true }).catch(() => {})
    },
  }
  const queued = agent._q || []
  agent._q = []
  Object.assign(agent, commands, { isGuideShown: () => false })
  for (const [command, ...args] of queued) commands[command]?.(...args)
})()
`
