import { BLOCK_TAGS } from './htmlTags'
import { parseHtmlFragment } from './parseHtmlFragment'

/** The outer HTML of every top-level block element, in order; loose text and inline elements are dropped. */
export function getTopLevelBlockElements(html: string): string[] {
  return Array.from(parseHtmlFragment(html).children)
    .filter((element) => BLOCK_TAGS.has(element.tagName.toUpperCase()))
    .map((element) => element.outerHTML)
}
