/** The chip colour of each account status, by the status in upper case. */
export const ACCOUNT_STATUS_COLORS: Readonly<Record<string, string>> = {
  ACTIVE: 'bg-success-lighten-3',
  EXPIRED: 'bg-danger-lighten-5',
  PENDING: 'bg-accent-lighten-4',
}

/** The colour class of a status; none for a status the table does not know. */
export const accountStatusColor = (status: string): string => ACCOUNT_STATUS_COLORS[status.toUpperCase()] ?? ''

/** The status as the chip shows it: with a capital first letter. */
export const accountStatusLabel = (status: string): string => status.charAt(0).toUpperCase() + status.slice(1)
