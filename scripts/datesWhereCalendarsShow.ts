import type { Plugin } from 'vite'
import { editedDependency } from './editedDependency.ts'

const FRAMEWORK = /[/\\]vuetify[/\\]lib[/\\]framework\.js$/
// The kit's date service, its calendar arithmetic and its table of week starts, weighs about 4 KB
// gzipped on every first load, yet only a calendar uses it, and a calendar provides its own
// (src/ui/composables/provideDates.ts). The framework still provides the service's keys, with nothing
// behind them, so that a calendar shown without its own service fails with the kit's own message.
const EDITS: Array<[string, string]> = [
  [
    'import { createDate, DateAdapterSymbol, DateOptionsSymbol } from "./composables/date/date.js";',
    // The keys are the kit's own registered symbols: importing them would bring the whole service back.
    "const DateAdapterSymbol = Symbol.for('vuetify:date-adapter'), DateOptionsSymbol = Symbol.for('vuetify:date-options');",
  ],
  ['const date = createDate(options.date, locale);', 'const date = {};'],
]

/** Builds the kit's framework without its app-wide date service. */
export function datesWhereCalendarsShow(): Plugin {
  return editedDependency(
    'quelmo-dates-where-calendars-show',
    FRAMEWORK,
    EDITS,
    'no longer starts its date service as expected',
  )
}
