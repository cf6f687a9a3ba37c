import { parseHtmlFragment } from './parseHtmlFragment'

/** The trimmed text of the first bold element, or undefined when the HTML has none. */
export function getFirstStrongText(html: string): string | undefined {
  return parseHtmlFragment(html).querySelector('strong')?.textContent?.trim()
}
