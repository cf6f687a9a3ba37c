/** Local-storage key of a user's "do not show the invite prompt again" flag; it outlives that user's sign-out. */
export function inviteDialogFlagKey(userId: number): string {
  return `doNotShowInviteNewUsersDialog_${userId}`
}
