/**
 * Parses HTML as the content of a container without running or loading anything: a template's
 * content is inert, so images are not fetched and handlers never fire while the markup is inspected.
 */
export function parseHtmlFragment(html: string): DocumentFragment {
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}
