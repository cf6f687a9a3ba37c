/**
 * Builds the HTML of the hosted sign-in page and its error page as strings, without script or
 * stored state. The sign-in page gets one form per account, a form for a new person where that is
 * allowed, and a cancel form. Each form repeats the authorisation request in hidden fields, so the
 * POST that follows can check the whole request again with nothing remembered in between. Names,
 * addresses and messages pass through escapeHtml on their way into the markup.
 */
export interface PageAccount {
  subject: string
  name: string
  email: string
}

export interface AuthorizePageInput {
  providerLabel: string
  /** The authorisation request, carried through every form of the page. */
  request: Record<string, string>
  accounts: PageAccount[]
  allowNewPerson: boolean
}

/**
 * Works in a single pass, so the ampersands it adds are not escaped again. A less-than sign,
 * character code 60, becomes &#60; and a double quote becomes &#34;, which keeps a value inside
 * its quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function hiddenFields(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('')
}

export const PAGE_STYLE = `
  body { font-family: system-ui, sans-serif; background: #f4f1f6; color: #2f2b3d; margin: 0; padding: 40px 16px; }
  main { max-width: 440px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 28px; box-shadow: 0 8px 28px #2f2b3d1f; }
  h1 { font-size: 22px; margin: 0 0 6px; } p { color: #6d6a78; margin: 0 0 20px; line-height: 1.45; }
  form { margin: 0 0 10px; } h2 { font-size: 15px; margin: 24px 0 10px; }
  button { width: 100%; text-align: left; padding: 12px 14px; border: 1px solid #ddd6e3; border-radius: 10px; background: #fff; cursor: pointer; font: inherit; }
  button:hover, button:focus { border-color: #8620a2; outline: none; }
  button small { display: block; color: #6d6a78; } .primary { background: #8620a2; color: #fff; text-align: center; }
  label { display: block; font-size: 13px; margin: 0 0 8px; } input:not([type=hidden]) { width: 100%; box-sizing: border-box; padding: 9px; border: 1px solid #ddd6e3; border-radius: 8px; margin-top: 4px; font: inherit; }
  .cancel { background: none; border: none; color: #8620a2; text-align: center; }`

/** The stand-in's hosted sign-in page: the tester chooses whom the provider signs in. */
export function renderAuthorizePage(input: AuthorizePageInput, nonce: string): string {
  // The subject is spread in last, so it wins over a field of that name in the request. An empty
  // list gives an empty string, which the template below replaces with its "No accounts" line.
  const accounts = input.accounts
    .map(
      (account) => `<form method="post">${hiddenFields({ ...input.request, subject: account.subject })}
      <button type="submit" data-testid="hosted-account">${escapeHtml(account.name)}<small>${escapeHtml(account.email)}</small></button></form>`,
    )
    .join('')
  // This form sends no subject; that is how the POST handler tells a new person from a chosen
  // account. Without an action attribute the forms post to the page's own address.
  const newPerson = input.allowNewPerson
    ? `<h2>Someone new</h2><form method="post">${hiddenFields(input.request)}
      <label>Email<input name="email" type="email" required autocomplete="off"></label>
      <label>First name<input name="given_name" required autocomplete="off"></label>
      <label>Last name<input name="family_name" required autocomplete="off"></label>
      <button class="primary" type="submit">Continue as a new person</button></form>`
    : ''
  // The account and new-person parts are finished markup with their values already escaped, so
  // they go in as they are; escaping them here would show their tags as text.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(input.providerLabel)} sign-in</title>
<style nonce="${nonce}">${PAGE_STYLE}</style></head><body><main>
<h1>Sign in with ${escapeHtml(input.providerLabel)}</h1>
<p>This page stands in for the provider's sign-in. Choose who you are signing in as.</p>
${accounts || '<p>No accounts can sign in with this provider yet.</p>'}
${newPerson}
<form method="post">${hiddenFields({ ...input.request, cancel: '1' })}<button class="cancel" type="submit">Cancel</button></form>
</main></body></html>`
}

/** `nonce` lets the page's style sheet through the content security policy. */
export function renderErrorPage(message: string, nonce: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in error</title><style nonce="${nonce}">${PAGE_STYLE}</style></head>
<body><main><h1>Sign-in is not possible</h1><p>${escapeHtml(message)}</p></main></body></html>`
}
