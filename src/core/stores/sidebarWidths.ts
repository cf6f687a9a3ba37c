/** The sidebar's widths: screens that fit themselves beside it read its collapsed flag from the app store. */
export const SIDEBAR_COLLAPSED_WIDTH_PX = 70
export const SIDEBAR_EXPANDED_WIDTH_PX = 220
