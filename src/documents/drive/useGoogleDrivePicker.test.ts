/*
 * Drives the Drive picker composable from loading Google's script to the user's choice, with fakes
 * for the page globals and the HTTP replies. `behaviour` says how each stage answers and is read
 * when that stage is reached, so a test can change it between calls. The run helper settles the
 * script tags and moves the fake clock until an operation ends, and a picker that becomes visible
 * puts itself in `shown`, through which the test answers as the user would. Modules are loaded
 * anew for each test, because the script load is remembered at module level.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply } from '@/test/fakeTransport'

/**
 * Key and token are distinctive strings so that the leak test can search everything written for
 * them.
 */
const KEY = 'picker-key-7d1f'
const TOKEN = 'drive-token-93ab'
/**
 * Scripts are matched by the end of their address, so the host in front of it does not matter.
 */
const LOADER = '/google/js/api.js'

/**
 * A type-only import, which loads nothing at run time; the module itself must not be loaded before
 * the reset in beforeEach.
 */
type Picker = typeof import('./useGoogleDrivePicker')
type Behaviour = { script: 'loads' | 'fails'; client: 'loads' | 'fails'; picker: 'answers' | 'hangs'; key: FakeReply; token: FakeReply }

let useGoogleDrivePicker: Picker['useGoogleDrivePicker']
let requests: string[]
let behaviour: Behaviour
/** The picker shown last, as the fake picker module built it. */
let shown: { config: Record<string, unknown>; views: Array<Record<string, unknown>>; answer: (response: Record<string, unknown>) => void } | undefined

const loaderScripts = () => document.head.querySelectorAll(`script[src$="${LOADER}"]`)

/** Google's loader and picker as the page would have them once the script ran. */
function installGoogle(): void {
  const w = window as unknown as Record<string, unknown>
  w.gapi = {
    load(name: string, options: { callback: () => void; onerror?: () => void } | (() => void)) {
      const callback = typeof options === 'function' ? options : options.callback
      // Answers through a timer, so the caller continues only when the clock is advanced. The
      // failing branch relies on the client module being requested with the options form, since a
      // bare function has no onerror to call.
      if (name === 'client') return void setTimeout(() => (behaviour.client === 'loads' ? callback() : (options as { onerror: () => void }).onerror()))
      // A picker module that hangs gets neither a callback nor an error, which leaves the time
      // limit as the only way out.
      if (behaviour.picker === 'answers') setTimeout(callback)
    },
  }
  class DocsView {
    settings: Record<string, unknown> = {}
    constructor(viewId: string) {
      this.settings.viewId = viewId
    }
    /**
     * Stores the value and returns the view, so calls chain as on the real one. A setter that was
     * not called leaves no entry, which lets the tests see which settings each view received.
     */
    private set(field: string, value: unknown) {
      this.settings[field] = value
      return this
    }
    setMode = (mode: string) => this.set('mode', mode)
    setIncludeFolders = (on: boolean) => this.set('folders', on)
    setSelectFolderEnabled = (on: boolean) => this.set('selectFolders', on)
    setOwnedByMe = (on: boolean) => this.set('ownedByMe', on)
    setEnableDrives = (on: boolean) => this.set('drives', on)
    setLabel = (label: string) => this.set('label', label)
  }
  class PickerBuilder {
    config: Record<string, unknown> = { features: [] }
    views: DocsView[] = []
    private set(field: string, value: unknown) {
      this.config[field] = value
      return this
    }
    setTitle = (title: string) => this.set('title', title)
    setOAuthToken = (token: string) => this.set('token', token)
    setDeveloperKey = (key: string) => this.set('key', key)
    setCallback = (callback: (response: Record<string, unknown>) => void) => this.set('callback', callback)
    /**
     * Pushes the view and then returns the builder through the comma expression, keeping the chain
     * going.
     */
    addView = (view: DocsView) => (this.views.push(view), this)
    enableFeature = (feature: string) => ((this.config.features as string[]).push(feature), this)
    build = () => ({
      // `shown` is filled on becoming visible and not on building, so it stays undefined for a
      // picker that was never displayed. Its `answer` is the callback the composable registered.
      setVisible: () => {
        shown = { config: this.config, views: this.views.map((view) => view.settings), answer: this.config.callback as (r: Record<string, unknown>) => void }
      },
    })
  }
  w.google = {
    picker: {
      DocsView,
      PickerBuilder,
      ViewId: { DOCS: 'all' },
      DocsViewMode: { LIST: 'list' },
      Feature: { MULTISELECT_ENABLED: 'multiselect' },
      Action: { PICKED: 'picked', CANCEL: 'cancel' },
      Response: { ACTION: 'action', DOCUMENTS: 'docs' },
      Document: { ID: 'id', NAME: 'name', MIME_TYPE: 'mimeType', ICON_URL: 'iconUrl', DESCRIPTION: 'description', URL: 'url', SIZE_BYTES: 'sizeBytes', LAST_EDITED_UTC: 'lastEditedUtc' },
    },
  }
}

/** Lets every loader script the page added finish as the behaviour says. */
function settleScripts(): void {
  for (const script of loaderScripts()) {
    // The run loop comes here on every step; the mark keeps one tag from firing its event twice,
    // while a tag added by a retry is still settled.
    if (script.getAttribute('data-settled')) continue
    script.setAttribute('data-settled', '1')
    // The globals are put in place before the load event, as a real script has already run by the
    // time that event fires.
    if (behaviour.script === 'loads') installGoogle()
    script.dispatchEvent(new Event(behaviour.script === 'loads' ? 'load' : 'error'))
  }
}

/** Runs the operation with the scripts settling and the timers running until it ends. */
async function run<T>(operation: Promise<T>): Promise<T> {
  let done = false
  const finished = operation.finally(() => (done = true))
  // A failure is the caller's to check once the loop ends; until then it must not count as unhandled.
  finished.catch(() => undefined)
  // At most 500 steps of 1 ms, far below the 20 second limit of the picker module, so this helper
  // cannot bring an operation to that timeout.
  for (let step = 0; step < 500 && !done; step++) {
    settleScripts()
    await vi.advanceTimersByTimeAsync(1)
  }
  return finished
}

beforeEach(async () => {
  // Without the reset, the second test would share the script promise of the first: no tag would
  // be added, and the globals deleted below would not come back.
  vi.resetModules()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  document.head.querySelectorAll('script').forEach((script) => script.remove())
  const w = window as unknown as Record<string, unknown>
  delete w.gapi
  delete w.google
  shown = undefined
  behaviour = { script: 'loads', client: 'loads', picker: 'answers', key: { status: 200, data: { apiKey: KEY } }, token: { status: 200, data: { access_token: TOKEN } } }
  // Imported after the reset so that the fake transport and the composable work with the same
  // fresh modules; a static import would set up the replies on an HTTP instance the composable no
  // longer uses.
  const { answerRequests } = await import('@/test/fakeTransport')
  requests = []
  answerRequests((config) => {
    requests.push(String(config.url))
    // Chosen when the request arrives, so a test may replace the key or token reply after this
    // setup. Any address not ending in /picker gets the token reply.
    return String(config.url).endsWith('/picker') ? behaviour.key : behaviour.token
  })
  ;({ useGoogleDrivePicker } = await import('./useGoogleDrivePicker'))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading the Drive picker', () => {
  // Each row spoils one stage and leaves the rest at the defaults. The refused key request shows
  // that the server's own text is not passed on: the message is the same as for an empty key.
  it.each([
    ['an empty key', { key: { status: 200, data: { apiKey: '' } } }, 'Failed to get Google Picker API key'],
    ['a refused key request', { key: { status: 403, data: { message: 'Google Drive is not connected' } } }, 'Failed to get Google Picker API key'],
    ['a script that does not load', { script: 'fails' }, 'Failed to load Google API client'],
    ['a client module that fails', { client: 'fails' }, 'Failed to load Google API client'],
  ] as const)('with %s ends not loaded, with the error "%s"', async (_case, change, message) => {
    Object.assign(behaviour, change)
    const picker = useGoogleDrivePicker()
    await run(picker.loadGoogleApis())
    expect(picker).toMatchObject({ isLoaded: { value: false }, isLoading: { value: false } })
    expect(picker.error.value?.message).toBe(message)
  })

  it('ends a picker module that never answers after 20 s with an error', async () => {
    behaviour.picker = 'hangs'
    const picker = useGoogleDrivePicker()
    const loading = picker.loadGoogleApis()
    // Lets the script and the client module finish with the clock standing still, so the time
    // limit starts at zero and the next two advances can hit it to the millisecond.
    for (let step = 0; step < 10; step++) {
      settleScripts()
      await vi.advanceTimersByTimeAsync(0)
    }
    await vi.advanceTimersByTimeAsync(19_999)
    expect(picker.isLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await loading
    expect(picker.isLoading.value).toBe(false)
    expect(picker.isLoaded.value).toBe(false)
    expect(picker.error.value?.message).toBe('Google Picker did not load in time')
  })

  it('adds the loader script once however often it loads, and again only after it failed', async () => {
    behaviour.key = { status: 200, data: { apiKey: '' } }
    const first = useGoogleDrivePicker()
    // Three loads from two instances start together, none having finished, and must still end up
    // with a single tag.
    await run(Promise.all([first.loadGoogleApis(), first.loadGoogleApis(), useGoogleDrivePicker().loadGoogleApis()]))
    expect(loaderScripts()).toHaveLength(1)

    document.head.querySelectorAll('script').forEach((script) => script.remove())
    // Gives the second half a module that remembers no script load, so the failing script is
    // really requested.
    vi.resetModules()
    const fresh = (await import('./useGoogleDrivePicker')).useGoogleDrivePicker()
    behaviour.script = 'fails'
    await run(fresh.loadGoogleApis())
    behaviour.script = 'loads'
    await run(fresh.loadGoogleApis())
    // The failed tag was removed when its error fired, so the one left is from the retry.
    expect(loaderScripts()).toHaveLength(1)
    // Getting as far as the key error proves that the script and both modules loaded on the second
    // attempt.
    expect(fresh.error.value?.message).toBe('Failed to get Google Picker API key')
  })

  it('after an empty key loads again when opening, then fails with "Google Picker not fully initialized"', async () => {
    behaviour.key = { status: 200, data: { apiKey: '' } }
    const picker = useGoogleDrivePicker()
    await run(picker.loadGoogleApis())
    // Counted first because the failed load has already asked for the key; opening must ask again
    // instead of settling for the earlier empty answer.
    const before = requests.filter((url) => url.endsWith('/picker')).length
    await expect(run(picker.openGooglePicker())).rejects.toThrow('Google Picker not fully initialized')
    expect(requests.filter((url) => url.endsWith('/picker')).length).toBeGreaterThan(before)
    expect(shown).toBeUndefined()
  })

  // The server's "Drive is down" does not reach the message, because only the text of an Error is
  // taken over; other failures read "Unknown error".
  it.each([
    ['a refused token request', { status: 500, data: { message: 'Drive is down' } } as FakeReply, 'Authentication failed: Unknown error'],
    ['an empty token', { status: 200, data: { access_token: '' } } as FakeReply, 'Authentication failed: Empty token received from backend'],
  ])('with %s leaves "%s" and the opening fails to authenticate', async (_case, token, message) => {
    behaviour.token = token
    const picker = useGoogleDrivePicker()
    // The opening rejects with a general message, while the specific cause is left in `error`.
    await expect(run(picker.openGooglePicker())).rejects.toThrow('Failed to authenticate with Google')
    expect(picker.error.value?.message).toBe(message)
    expect(picker.isAuthenticated.value).toBe(false)
  })

  it('never hands the key or the token to the console or to storage', async () => {
    // Spying on the prototype covers localStorage and sessionStorage at once; cookies are watched
    // through the document's setter.
    const setters = [vi.spyOn(Storage.prototype, 'setItem'), vi.spyOn(document, 'cookie', 'set')]
    const consoles = (['log', 'info', 'debug', 'warn', 'error'] as const).map((method) => vi.spyOn(console, method).mockImplementation(() => undefined))
    const picker = useGoogleDrivePicker()
    const picking = run(picker.openGooglePicker({ allowFolders: true }))
    await vi.waitFor(() => expect(shown).toBeDefined())
    // The opening stays pending until the picker is answered, so it can be awaited only after
    // this.
    shown!.answer({ action: 'picked', docs: [] })
    await picking
    // Also takes the failing route, since that one writes to the console.
    behaviour.key = { status: 200, data: { apiKey: '' } }
    await run(useGoogleDrivePicker().openGooglePicker()).catch(() => undefined)
    picker.logoutGoogle()
    const written = JSON.stringify([...setters, ...consoles].flatMap((spy) => spy.mock.calls))
    expect(written).not.toContain(KEY)
    expect(written).not.toContain(TOKEN)
  })
})

describe('choosing in the Drive picker', () => {
  async function open(options?: Parameters<ReturnType<Picker['useGoogleDrivePicker']>['openGooglePicker']>[0]) {
    const picker = useGoogleDrivePicker()
    const picking = run(picker.openGooglePicker(options))
    await vi.waitFor(() => expect(shown).toBeDefined())
    // The pending choice is returned inside an object on purpose of timing: returned bare, an
    // async function would wait for it, and the test could never answer the picker.
    return { picker, picking }
  }

  it('builds the Home, My Drive and shared drives views with folders, the token and the key, and maps the chosen documents', async () => {
    const { picker, picking } = await open({ allowFolders: true, includeSharedDrives: true, title: 'Choose Files And Folders' })
    expect(shown!.config).toMatchObject({ title: 'Choose Files And Folders', token: TOKEN, key: KEY, features: ['multiselect'] })
    // Only My Drive is limited to the user's own files, and the shared drives view is added last
    // and has no label of its own.
    expect(shown!.views).toEqual([
      { viewId: 'all', mode: 'list', folders: true, selectFolders: true, label: 'Home' },
      { viewId: 'all', mode: 'list', folders: true, selectFolders: true, ownedByMe: true, label: 'My Drive' },
      { viewId: 'all', mode: 'list', folders: true, selectFolders: true, drives: true },
    ])
    const document = { id: 'f1', name: 'Plans', mimeType: 'application/vnd.google-apps.folder', iconUrl: 'i', description: 'd', url: 'u', sizeBytes: 0, lastEditedUtc: 5 }
    // An action that is neither picked nor cancel must leave the promise pending; if it resolved
    // here, the documents chosen next would be lost.
    shown!.answer({ action: 'loaded' })
    shown!.answer({ action: 'picked', docs: [document] })
    expect(await picking).toEqual([document])
    expect(picker.selectedFiles.value).toEqual([document])
  })

  it.each([
    ['no options', undefined, { title: 'Select a File', features: ['multiselect'] }, 2, false],
    ['single choice without folders', { multiple: false }, { title: 'Select a File', features: [] }, 2, false],
  ])('with %s builds the default picker', async (_case, options, config, views, folders) => {
    const { picking } = await open(options)
    expect(shown!.config).toMatchObject(config)
    expect(shown!.views).toHaveLength(views)
    // Compares strictly with false, so the views must switch folders off explicitly; a setting
    // left out would be undefined and fail.
    expect(shown!.views.every((view) => view.folders === folders && view.selectFolders === folders)).toBe(true)
    shown!.answer({ action: 'cancel' })
    // Cancelling counts as an empty choice and not as a failure, so callers need no catch for it.
    expect(await picking).toEqual([])
  })

  it('asks for a fresh token on opening even after the caller authenticated, and forgets it on logout', async () => {
    const picker = useGoogleDrivePicker()
    await run(picker.loadGoogleApis())
    expect(await run(picker.authenticate())).toBe(TOKEN)
    const picking = run(picker.openGooglePicker())
    await vi.waitFor(() => expect(shown).toBeDefined())
    shown!.answer({ action: 'cancel' })
    await picking
    // One request comes from authenticate() and one from the opening, which does not reuse the
    // token already held.
    expect(requests.filter((url) => url.endsWith('/token'))).toHaveLength(2)
    picker.logoutGoogle()
    expect(picker.isAuthenticated.value).toBe(false)
  })
})
