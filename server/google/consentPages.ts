/*
 * Builds the HTML of a two-step consent flow and its error page as plain strings. The chooser
 * posts the picked account, the consent page posts that account with the decision 'allow', and
 * both offer a form that posts 'cancel'. No state is kept here: the request's fields travel from
 * step to step as hidden inputs.
 */
import { escapeHtml, hiddenFields, PAGE_STYLE } from '../identity/authorizePage'
import { SCOPE_TEXTS } from './googleClient'

export interface ConsentAccount {
  name: string
  email: string
}

/** A page of the Google stand-in; `nonce` lets its style sheet through the content security policy. */
export function googlePage(title: string, body: string, nonce: string): string {
  // The title and nonce are escaped here but the body is inserted as it is, so callers must escape
  // any text they put into it.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style nonce="${escapeHtml(nonce)}">${PAGE_STYLE}</style></head><body><main>${body}</main></body></html>`
}

const cancelForm = (request: Record<string, string>) =>
  `<form method="post">${hiddenFields({ ...request, decision: 'cancel' })}<button class="cancel" type="submit">Cancel</button></form>`

/** The first step: which Google account connects. */
export function renderAccountChooser(request: Record<string, string>, accounts: ConsentAccount[], nonce: string): string {
  // Each account gets a form of its own, so the button pressed decides which email is posted.
  // Spreading request first lets the new account replace an earlier one.
  const choices = accounts
    .map(
      (account) => `<form method="post">${hiddenFields({ ...request, account: account.email })}
      <button type="submit">${escapeHtml(account.name)}<small>${escapeHtml(account.email)}</small></button></form>`,
    )
    .join('')
  return googlePage(
    'Choose an account',
    `<h1>Choose an account</h1>
<p>This page stands in for Google. Choose the account whose data Quelmo may see.</p>
${choices || '<p>No accounts are available.</p>'}
${cancelForm(request)}`,
    nonce,
  )
}

/** The second step: what the chosen account allows. */
export function renderConsent(request: Record<string, string>, account: ConsentAccount, scopes: string[], nonce: string): string {
  // A scope without an entry in SCOPE_TEXTS is listed under its raw name, so it still appears
  // among what is being allowed.
  const items = scopes.map((scope) => `<li>${escapeHtml(SCOPE_TEXTS[scope] ?? scope)}</li>`).join('')
  return googlePage(
    'Quelmo wants access to your Google Account',
    `<h1>Quelmo wants access to your Google Account</h1>
<p>${escapeHtml(account.name)} (${escapeHtml(account.email)})</p>
<h2>This will allow Quelmo to:</h2><ul>${items}</ul>
<form method="post">${hiddenFields({ ...request, account: account.email, decision: 'allow' })}<button class="primary" type="submit">Allow</button></form>
${cancelForm(request)}`,
    nonce,
  )
}

export function renderConsentError(message: string, nonce: string): string {
  return googlePage('Access blocked', `<h1>Access blocked</h1><p>${escapeHtml(message)}</p>`, nonce)
}
