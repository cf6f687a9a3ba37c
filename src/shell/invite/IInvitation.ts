/** One teammate to invite, by the e-mail address as typed. */
export interface IInvitation {
  userEmail: string
}
