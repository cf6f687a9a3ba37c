/** The signed-in person's own settings record in one organisation, as GET "/page-myprofile/{org}" gives it. */
export interface IMyProfilePage {
  uid: string
  phone: string
  userEmail: string
  recoveryEmail: string
  /** ISO 8601 date-time text, or empty. */
  dateOfBirth: string | null
  totalWorkingYears: number | null
  yearsAtCompany: number | null
  maritalStatus: string | null
  commuteTime: string | null
  businessTravel: string | null
  worksOvertime: number | null
  organizationName: string
}

/** One organisation the person belongs to, as a row of GET "/organization/me". */
export interface IUserOrganization {
  id: number
  name: string
  coreTeamId: number
  enterpriseFeatures: Array<{ name: string; EnterpriseFeatures: { isEnabled: boolean } & Record<string, unknown> }>
  /** The first entry is the person's own membership. */
  organizationUser: Array<{ role: string }>
}

/** The values of the settings form, shared by all its cards. */
export interface IUserSettingsForm {
  phone: string
  userEmail: string
  recoveryEmail: string
  /** "YYYY-MM-DD", or none. */
  dateOfBirth: string | undefined
  totalWorkingYears: string
  yearsAtCompany: string
  maritalStatus: string | undefined
  commuteTime: string | undefined
  businessTravel: string | undefined
  /** "1" or "0", or none. */
  worksOvertime: string | undefined
  /** The id of the organisation chosen in the switch. */
  organizationId: number | undefined
}
