export type AuthState = 'signin' | 'signout'
export const SignedIn: AuthState = 'signin'
export const SignedOut: AuthState = 'signout'

export type AppMode = 'user' | 'admin'

export interface IBreadcrumb {
  text: string
  href: string
}

export interface IAlertMessage {
  messageId: string
  text: string
  type: 'success' | 'error' | 'warning'
  timeout: number
  icon?: string
  dismissible?: boolean
  action?: { text: string; submit: () => void }
  color?: string
}

export type IAlertOptions = Partial<Omit<IAlertMessage, 'text'>>
