// The part of Google's API loader and Drive picker that this client calls. Both arrive with the loader
// script at run time, so they are read from the page when needed rather than imported.

export interface IPickerDocsView {
  setMode(mode: string): IPickerDocsView
  setIncludeFolders(on: boolean): IPickerDocsView
  setSelectFolderEnabled(on: boolean): IPickerDocsView
  setOwnedByMe(on: boolean): IPickerDocsView
  setEnableDrives(on: boolean): IPickerDocsView
  setLabel(label: string): IPickerDocsView
}

/**
 * Left untyped because the property names are themselves values of the API, read at run time from
 * Response.ACTION and Response.DOCUMENTS.
 */
export type IPickerResponse = Record<string, unknown>

export interface IPickerBuilder {
  setTitle(title: string): IPickerBuilder
  setOAuthToken(token: string): IPickerBuilder
  setDeveloperKey(key: string): IPickerBuilder
  addView(view: IPickerDocsView): IPickerBuilder
  enableFeature(feature: string): IPickerBuilder
  setCallback(callback: (response: IPickerResponse) => void): IPickerBuilder
  /**
   * Building does not show anything yet; the picker appears on setVisible(true).
   */
  build(): { setVisible(visible: boolean): void }
}

export interface IGooglePickerApi {
  DocsView: new (viewId?: string) => IPickerDocsView
  PickerBuilder: new () => IPickerBuilder
  ViewId: { DOCS: string }
  DocsViewMode: { LIST: string }
  Feature: { MULTISELECT_ENABLED: string }
  Action: { PICKED: string; CANCEL: string }
  Response: { ACTION: string; DOCUMENTS: string }
  /**
   * Maps each constant to the property name used on a chosen document, so a field is read as
   * document[api.Document.ID].
   */
  Document: Record<'ID' | 'NAME' | 'MIME_TYPE' | 'ICON_URL' | 'DESCRIPTION' | 'URL' | 'SIZE_BYTES' | 'LAST_EDITED_UTC', string>
}

export interface IGoogleApiLoader {
  /**
   * Only the options form has a way to report failure; with a bare callback a module that fails
   * looks the same as one that is still loading.
   */
  load(name: string, options: { callback: () => void; onerror?: () => void } | (() => void)): void
}

interface IGoogleGlobals {
  gapi?: IGoogleApiLoader
  google?: { picker?: IGooglePickerApi }
}

/**
 * Looks at the window on each call, because the globals appear only after the script and its
 * modules have loaded.
 */
const globals = () => window as unknown as IGoogleGlobals

export const googleApiLoader = (): IGoogleApiLoader | undefined => globals().gapi
export const googlePickerApi = (): IGooglePickerApi | undefined => globals().google?.picker
