/** Role names the client compares against; the application store's mode is "admin" or "user". */
export const Roles = {
  Admin: 'admin',
} as const
