/** What the standard dialog's frame shows: header texts, the two footer buttons and inner space. */
export interface QuelmoDialogBodyProps {
  title?: string
  subtitle?: string
  submitText?: string
  cancelText?: string
  submitColor?: string
  isSubmitting?: boolean
  disableSubmit?: boolean
  disableCancel?: boolean
  hideSubmit?: boolean
  hideCancel?: boolean
  hasHorizontalPadding?: boolean
  hideFooter?: boolean
}

export const DIALOG_BODY_DEFAULTS = {
  title: undefined,
  subtitle: undefined,
  submitText: 'Save',
  cancelText: 'Cancel',
  submitColor: 'primary',
  hasHorizontalPadding: true,
} as const satisfies QuelmoDialogBodyProps
