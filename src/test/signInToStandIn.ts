import type { StandIn } from '../../server/app'

/**
 * For tests of the client against a running stand-in: a test-support session for the person, handed to the
 * application store as a sign-in would. Yields the person's numeric user id.
 */
export async function signInToStandIn(standIn: StandIn, email: string): Promise<number> {
  const reply = await standIn.app.inject({ method: 'POST', url: '/api/test-support/session', payload: { email } })
  const { accessToken, userId } = reply.json<{ accessToken: string; userId: number }>()
  const { useAppStore } = await import('@/core/stores/useAppStore')
  const app = useAppStore()
  app.accessToken = accessToken
  app.accessTokenExpirationTime = Date.now() + 3_600_000
  return userId
}
