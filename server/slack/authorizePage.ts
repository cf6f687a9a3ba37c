import { consentPage } from '../google/consentPages'
import { escapeHtml, hiddenFields } from '../identity/authorizePage'
import { SLACK_SCOPE_TEXTS } from './slackClient'

/** The workspace the app joins and what it asks for, with the choice to allow or to refuse. */
export function renderSlackAuthorization(request: Record<string, string>, workspace: string, scopes: string[], nonce: string): string {
  // chat:write becomes "Send messages as Quelmo"; a scope without a text shows its own name,
  // escaped as well.
  const items = scopes.map((scope) => `<li>${escapeHtml(SLACK_SCOPE_TEXTS[scope] ?? scope)}</li>`).join('')
  return consentPage(
    'Quelmo is requesting permission to access the workspace',
    `<h1>Quelmo is requesting permission to access the ${escapeHtml(workspace)} Slack workspace</h1>
<p>This page stands in for Slack. Allowing connects the workspace to your Quelmo organisation.</p>
<h2>What will Quelmo be able to view and do?</h2><ul>${items}</ul>
<form method="post">${hiddenFields({ ...request, decision: 'allow' })}<button class="primary" type="submit">Allow</button></form>
<form method="post">${hiddenFields({ ...request, decision: 'cancel' })}<button class="cancel" type="submit">Cancel</button></form>`,
    nonce,
  )
}
