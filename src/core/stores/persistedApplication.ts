import type { AuthState } from './types'

// The application store's record in session storage: it survives a reload of the tab, not the tab.
const KEY = 'application'

export interface PersistedApplication {
  appVersion: string
  authState: AuthState
  isLoggedIn: boolean
  authorized: Record<string, unknown>
}

export function readPersistedApplication(appVersion: string): PersistedApplication | null {
  try {
    const record = JSON.parse(sessionStorage.getItem(KEY) ?? 'null') as PersistedApplication | null
    return record?.appVersion === appVersion &&
      (record.authState === 'signin' || record.authState === 'signout')
      ? record
      : null
  } catch {
    return null
  }
}

export function writePersistedApplication(record: PersistedApplication): void {
  sessionStorage.setItem(KEY, JSON.stringify(record))
}
