import { provide } from 'vue'
import { useLocale } from 'vuetify'
import { createDate, DateAdapterSymbol } from 'vuetify/lib/composables/date/index.js'

// The kit's own key for its date options, which it does not export.
const DATE_OPTIONS = Symbol.for('vuetify:date-options')

/**
 * Gives the calendars below the calling component the kit's date service. The client's build leaves
 * the service out of the app-wide framework, where only calendars would use it.
 */
export function provideDates(): void {
  const date = createDate(undefined, useLocale())
  provide(DATE_OPTIONS, date.options)
  provide(DateAdapterSymbol, date.instance)
}
