import { IMAGE_HOST } from '@/core/config'

/** A picture's address: a key on the image host, or an address (web or local object) used as it is. */
export function imageAddress(value: string | null | undefined): string {
  if (!value) return ''
  return /^(https?|blob):/.test(value) ? value : `${IMAGE_HOST}${value}`
}
