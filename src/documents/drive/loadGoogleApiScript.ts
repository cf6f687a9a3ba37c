import { GOOGLE_API_LOADER_URL } from '@/core/config'

let loading: Promise<void> | undefined

/**
 * Adds Google's API loader script to the page once, from the address of the settings; every caller shares
 * that one load. Only after the script failed to load does the next call try again.
 */
export function loadGoogleApiScript(): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = GOOGLE_API_LOADER_URL
    script.async = true
    script.addEventListener('load', () => resolve())
    script.addEventListener('error', () => {
      script.remove()
      loading = undefined
      reject(new Error('Failed to load Google API client'))
    })
    document.head.appendChild(script)
  })
  return loading
}
