/*
 * Loads Google's script, its client and picker modules and the picker key in that order, then
 * shows the picker and turns its callback into a promise of chosen items. Opening runs the loading
 * itself when it has not succeeded yet and asks for a fresh Drive token each time. Failures of
 * loading and authentication are left in `error` and do not throw, whereas opening rejects, so its
 * caller must handle that. Each use of the composable has its own state, but the script load is
 * shared between them.
 */
import { ref, shallowRef } from 'vue'
import DriveService from '@/calendar/DriveService'
import { describeFailure } from '@/core/http/describeFailure'
import type { IDrivePickerItem } from '../types'
import { googleApiLoader, googlePickerApi, type IGooglePickerApi, type IPickerResponse } from './googlePickerApi'
import { loadGoogleApiScript } from './loadGoogleApiScript'

/** The loader never reports a failure of the picker module; after this long it counts as failed. */
export const PICKER_MODULE_TIMEOUT_MS = 20_000

const SCRIPT_FAILED = 'Failed to load Google API client'

export interface IDrivePickerOptions {
  multiple?: boolean
  allowFolders?: boolean
  includeSharedDrives?: boolean
  title?: string
}

/**
 * Gives undefined for anything but an Error with a text, so that each caller can supply its own
 * fallback.
 */
const messageOf = (failure: unknown) => (failure instanceof Error && failure.message ? failure.message : undefined)

/**
 * Needs the loader script to have run, since it provides the loader; otherwise it rejects at once.
 * `withError` picks the call form that can report a failure; without it, a module that fails
 * leaves the promise pending.
 */
function loadModule(name: string, withError: boolean): Promise<void> {
  const loader = googleApiLoader()
  if (!loader) return Promise.reject(new Error(SCRIPT_FAILED))
  return new Promise((resolve, reject) => {
    if (withError) loader.load(name, { callback: resolve, onerror: () => reject(new Error(SCRIPT_FAILED)) })
    else loader.load(name, () => resolve())
  })
}

/** The picker module, or a failure once it has not answered for the time limit. */
function loadPickerModule(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Google Picker did not load in time')), PICKER_MODULE_TIMEOUT_MS)
  })
  // Whichever settles first decides, and a module answering after the limit is ignored. The timer
  // is cleared either way, so it does not keep running after a successful load.
  return Promise.race([loadModule('client:picker', false), limit]).finally(() => clearTimeout(timer))
}

function toPickerItem(api: IGooglePickerApi, document: Record<string, unknown>): IDrivePickerItem {
  // Goes through the API's own constants, so the real property names are written nowhere in this
  // client.
  const field = (key: keyof IGooglePickerApi['Document']) => document[api.Document[key]]
  // Fields Google leaves out become an empty text or 0, so a size of 0 can mean either an empty
  // item or an unreported size.
  return {
    id: String(field('ID') ?? ''),
    name: String(field('NAME') ?? ''),
    mimeType: String(field('MIME_TYPE') ?? ''),
    iconUrl: String(field('ICON_URL') ?? ''),
    description: String(field('DESCRIPTION') ?? ''),
    url: String(field('URL') ?? ''),
    sizeBytes: Number(field('SIZE_BYTES') ?? 0),
    lastEditedUtc: Number(field('LAST_EDITED_UTC') ?? 0),
  }
}

/**
 * Google's Drive picker over the page, with the Drive access the user granted. The picker key and the Drive
 * token stay in this closure only: never in a store, in storage or in the console.
 */
export function useGoogleDrivePicker() {
  const isLoaded = ref(false)
  const isLoading = ref(false)
  const isAuthenticated = ref(false)
  const error = shallowRef<Error | null>(null)
  const selectedFiles = shallowRef<IDrivePickerItem[]>([])
  // Tells only that the modules are there, while `isLoaded` also needs the key: after an empty key
  // this is true and `isLoaded` is still false.
  let pickerReady = false
  let pickerKey = ''
  let accessToken = ''

  /** Loads the loader, its client and picker modules, and the picker key; a failure is left in `error`. */
  async function loadGoogleApis(): Promise<void> {
    // Only a complete load is skipped. After a failure the next call goes through every stage
    // again, though a script that did load is not added a second time.
    if (isLoaded.value) return
    isLoading.value = true
    error.value = null
    try {
      await loadGoogleApiScript()
      await loadModule('client', true)
      await loadPickerModule()
      pickerReady = true
    } catch (failure) {
      console.error('Error loading Google APIs:', describeFailure(failure))
      error.value = new Error(messageOf(failure) ?? 'Unknown error loading Google APIs')
      isLoading.value = false
      return
    }
    try {
      const key = await DriveService.getGooglePickerApiKey()
      // Thrown inside the try so that an empty key ends like a refused request, with the same
      // fixed message in `error`.
      if (!key) throw new Error('Received empty API key from server')
      pickerKey = key
    } catch (failure) {
      console.error('Error getting Google Picker API key:', describeFailure(failure))
      error.value = new Error('Failed to get Google Picker API key')
      isLoading.value = false
      return
    }
    isLoaded.value = true
    isLoading.value = false
  }

  /** A fresh Drive token from the server, or nothing after a failure (left in `error`). */
  async function authenticate(): Promise<string | undefined> {
    // A failed load does not throw, so the token is requested even then; openGooglePicker checks
    // afterwards whether the picker can be used.
    if (!isLoaded.value) await loadGoogleApis()
    try {
      const token = await DriveService.getGoogleDriveAccessToken()
      if (!token) {
        console.warn('Backend returned empty token')
        throw new Error('Empty token received from backend')
      }
      accessToken = token
      isAuthenticated.value = true
      return token
    } catch (failure) {
      console.error('Google authentication error:', describeFailure(failure))
      error.value = new Error(`Authentication failed: ${messageOf(failure) ?? 'Unknown error'}`)
      return undefined
    }
  }

  /** Shows the picker and gives what the user chose, or an empty list when they cancel. */
  async function openGooglePicker(options: IDrivePickerOptions = {}): Promise<IDrivePickerItem[]> {
    if (!isLoaded.value) await loadGoogleApis()
    // Asked for on every opening, because Drive access tokens expire and the one held may be too
    // old.
    const token = await authenticate()
    if (!token) throw new Error('Failed to authenticate with Google')
    const api = googlePickerApi()
    // Catches a load that failed although the token arrived, for instance with an empty key,
    // before any of Google's classes are used.
    if (!pickerReady || !pickerKey || !api) throw new Error('Google Picker not fully initialized')
    const folders = options.allowFolders === true
    // A function, so that each tab gets its own view object with the same basic settings instead
    // of several tabs sharing one.
    const view = () => new api.DocsView(api.ViewId.DOCS).setMode(api.DocsViewMode.LIST).setIncludeFolders(folders).setSelectFolderEnabled(folders)
    const views = [view().setLabel('Home'), view().setOwnedByMe(true).setLabel('My Drive')]
    if (options.includeSharedDrives === true) views.push(view().setEnableDrives(true))

    // Settles when the user picks or cancels; other actions the picker reports are passed over and
    // leave it pending.
    return new Promise((resolve, reject) => {
      try {
        const builder = new api.PickerBuilder()
          .setTitle(options.title ?? 'Select a File')
          .setOAuthToken(accessToken)
          .setDeveloperKey(pickerKey)
        for (const each of views) builder.addView(each)
        // Several files can be chosen unless the caller passes false; leaving the option out keeps
        // it on.
        if (options.multiple !== false) builder.enableFeature(api.Feature.MULTISELECT_ENABLED)
        builder.setCallback((response: IPickerResponse) => {
          const action = response[api.Response.ACTION]
          if (action === api.Action.PICKED) {
            const documents = (response[api.Response.DOCUMENTS] ?? []) as Array<Record<string, unknown>>
            selectedFiles.value = documents.map((document) => toPickerItem(api, document))
            resolve(selectedFiles.value)
          } else if (action === api.Action.CANCEL) {
            // Leaves `selectedFiles` as it was, so an earlier choice survives a cancelled opening.
            resolve([])
          }
        })
        builder.build().setVisible(true)
      } catch (failure) {
        console.error('Error creating picker:', describeFailure(failure))
        // Turns an error thrown while building or showing the picker into a rejection of the
        // promise, keeping the original Error where there is one.
        reject(failure instanceof Error ? failure : new Error('Error creating picker'))
      }
    })
  }

  /** Forgets the Drive token. */
  function logoutGoogle(): void {
    // Drops only the local copy and sends nothing to the server or Google. The key and the loaded
    // modules stay, so the next opening needs just a new token.
    accessToken = ''
    if (isAuthenticated.value) isAuthenticated.value = false
  }

  return { isLoaded, isLoading, isAuthenticated, error, selectedFiles, loadGoogleApis, authenticate, openGooglePicker, logoutGoogle }
}
