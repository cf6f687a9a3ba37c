/** An error whose status and message the server sends as its JSON error body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
  }
}

export const httpError = (statusCode: number, message: string) => new HttpError(statusCode, message)
