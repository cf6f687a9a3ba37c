/** The vector animations the client serves beside its page. */
const base = `${import.meta.env.BASE_URL}animations/`

export const CHECK_MARK_PRIMARY = `${base}check-mark-primary.json`
export const CHECK_MARK_LIGHT_PRIMARY = `${base}check-mark-light-primary.json`
export const RECOMMENDATION = `${base}recommendation.json`
