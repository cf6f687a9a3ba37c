import type { IChatMessage } from './types'

const pictureAddresses = (chat: IChatMessage[]) =>
  new Set(chat.flatMap((entry) => (entry.response?.startsWith('blob:') ? [entry.response] : [])))

/** Gives back the local data of every downloaded picture that was in the chat before and is gone now. */
export function releaseDroppedPictures(now: IChatMessage[], before: IChatMessage[] | undefined): void {
  if (!before) return
  const kept = pictureAddresses(now)
  for (const address of pictureAddresses(before)) if (!kept.has(address)) URL.revokeObjectURL(address)
}
