/** An access token of a seeded person from the stand-in's test support, without the sign-in pages. */
export async function sessionToken(baseURL: string, email: string): Promise<string> {
  const reply = await fetch(`${baseURL}/api/test-support/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  })
  if (!reply.ok) throw new Error(`No session for ${email}: ${reply.status}`)
  return ((await reply.json()) as { accessToken: string }).accessToken
}
