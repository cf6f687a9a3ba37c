let document_: Document | undefined

/** A document without a window: markup parsed into it is never fetched from or run. */
export function inertDocument(): Document {
  document_ ??= document.implementation.createHTMLDocument('')
  return document_
}
