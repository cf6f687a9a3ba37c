import { escapeHtmlText } from './escapeHtmlText'
import { BLOCK_TAGS, SEGMENT_TAGS } from './htmlTags'
import { parseHtmlFragment } from './parseHtmlFragment'

export interface IListEntry {
  html: string
  /** The entry is itself a list, revealed by a nested list view. */
  isList: boolean
  /** Position of the source item the entry was cut from. */
  item: number
  /** The entry continues an item whose first entry came before it, so it takes no marker. */
  isContinuation: boolean
  isTask: boolean
}

export interface IListEntries {
  ordered: boolean
  start: number
  entries: IListEntry[]
}

/** Cuts one item into runs of inline content and the block elements between them. */
function cutItem(nodes: Iterable<ChildNode>): { html: string; isList: boolean }[] {
  const segments: { html: string; isList: boolean }[] = []
  let run = ''
  const endRun = () => {
    if (run.trim()) segments.push({ html: run.trim(), isList: false })
    run = ''
  }
  for (const node of nodes) {
    if (node instanceof Element) {
      if (SEGMENT_TAGS.has(node.tagName)) {
        endRun()
        segments.push({ html: node.outerHTML, isList: node.tagName === 'UL' || node.tagName === 'OL' })
      } else run += node.outerHTML
    } else if (node.nodeType === Node.TEXT_NODE) run += escapeHtmlText(node.textContent ?? '')
  }
  endRun()
  return segments
}

/**
 * The entries of a converted list, in order: each item is cut into segments, so an item holding text
 * and an inner list gives two entries, the text and the inner list.
 */
export function getListEntries(outerHTML: string): IListEntries {
  const list = parseHtmlFragment(outerHTML).firstElementChild
  const ordered = list?.tagName === 'OL'
  const start = Number.parseInt(list?.getAttribute('start') ?? '', 10)
  const items = list ? Array.from(list.children).filter((child) => BLOCK_TAGS.has(child.tagName)) : []
  const entries = items.flatMap((item, index) =>
    cutItem(item.tagName === 'LI' ? item.childNodes : [item]).map((segment, part) => ({
      ...segment,
      item: index,
      isContinuation: part > 0,
      isTask: item.classList.contains('task-list-item'),
    })),
  )
  return { ordered, start: Number.isNaN(start) ? 1 : start, entries }
}
