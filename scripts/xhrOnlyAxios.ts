import type { Plugin } from 'vite'
import { editedDependency } from './editedDependency.ts'

const ADAPTERS = /[/\\]axios[/\\]lib[/\\]adapters[/\\]adapters\.js$/
const FETCH_IMPORT = "import * as fetchAdapter from './fetch.js';"
// Every request of the client goes through XMLHttpRequest, which every browser and web view we run in
// has; the fetch adapter would only be a fallback that never runs, yet it is a fifth of the HTTP
// client's weight. In its place stands an adapter that says it is not supported, as it would where
// fetch is missing.
const NO_FETCH = 'const fetchAdapter = { getFetch: () => false, isFetchAdapter: () => false };'

/** Builds the HTTP client with its XMLHttpRequest adapter only. */
export function xhrOnlyAxios(): Plugin {
  return editedDependency(
    'quelmo-xhr-only-axios',
    ADAPTERS,
    [[FETCH_IMPORT, NO_FETCH]],
    'no longer imports its fetch adapter as expected',
  )
}
