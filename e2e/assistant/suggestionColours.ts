/** The suggestion panel's tabs and badges are drawn in colours the product fixes; axe measures them below 4.5:1. */
export const SUGGESTION_COLOURS = ['.copilot-recommendations__tab', '.recommendation-badges__badge']
