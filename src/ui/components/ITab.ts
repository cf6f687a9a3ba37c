/** One entry of a `QuelmoTabs` bar. */
export interface ITab {
  /** Shown as the label and used as the bar's value. */
  name: string
  icon?: string
  /** Fills the icon with the current text colour as well as stroking it. */
  fillIcon?: boolean
  disabled?: boolean
}
