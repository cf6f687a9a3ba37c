/** One organisation feature as the console's record carries it; further fields travel back unchanged. */
export interface IAdminOrganizationFeature {
  name: string
  isEnabled: boolean
  isAvailable: boolean
  [field: string]: unknown
}

/** The organisation as the console edits it. */
export interface IAdminOrganization {
  id: number
  name: string
  /** Key of the logo on the image host, or null when there is none. */
  imageFilename: string | null
  updatedAt: string
  /** JSON text of `IOrganizationSettings`, possibly encoded more than once. */
  settings: string
  features: IAdminOrganizationFeature[]
}

/** Who sees whom: true for everyone, false for people who share a team. */
export interface IOrganizationSettings {
  autoConnect?: boolean
}
