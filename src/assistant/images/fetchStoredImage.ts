export const STORED_IMAGE_TRIES = 3
export const STORED_IMAGE_RETRY_MS = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Tries to fetch a stored picture up to three times, a second apart; undefined when every try failed. */
export async function fetchStoredImage(
  download: () => Promise<string | undefined>,
): Promise<string | undefined> {
  for (let attempt = 1; attempt <= STORED_IMAGE_TRIES; attempt++) {
    const address = await download()
    if (address) return address
    if (attempt < STORED_IMAGE_TRIES) await wait(STORED_IMAGE_RETRY_MS)
  }
  return undefined
}
