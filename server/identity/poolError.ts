/** A failure of the pool's JSON API, named as the pool names it ("NotAuthorizedException", …). */
export class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message)
  }
}

export const incorrectCredentials = () =>
  new PoolError('NotAuthorizedException', 'Incorrect username or password.')
