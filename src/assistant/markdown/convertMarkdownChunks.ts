import { LruMap } from '@/core/cache/LruMap'
import { BLOCK_TAGS } from './htmlTags'
import { inertDocument } from './inertDocument'
import { renderTopLevelChunks } from './renderTopLevelChunks'
import { sanitizeConvertedHtml } from './sanitizeConvertedHtml'

export type LinkRule = (root: HTMLElement) => void

export interface IConvertedChunk {
  /** The part as safe HTML: links rewritten, then sanitised. */
  html: string
  /** Its top-level block elements, as getTopLevelBlockElements finds them. */
  blocks: string[]
}

/** Enough parts for the longest answers on screen, so a growing answer converts only what changed. */
const CACHED_CHUNKS = 2000
const caches = new WeakMap<LinkRule, LruMap<string, IConvertedChunk>>()

interface IConversion {
  chunks: string[]
  converted: IConvertedChunk[]
}
/** The newest conversion with each rule: the next frame of the same answer starts with the same parts. */
const latest = new WeakMap<LinkRule, IConversion>()

function convertChunk(html: string, applyLinkRule: LinkRule): IConvertedChunk {
  const linked = inertDocument().createElement('div')
  linked.innerHTML = html
  applyLinkRule(linked)
  const safe = sanitizeConvertedHtml(linked.innerHTML)
  return {
    html: safe.innerHTML,
    blocks: Array.from(safe.children)
      .filter((element) => BLOCK_TAGS.has(element.tagName))
      .map((element) => element.outerHTML),
  }
}

/**
 * Markdown to safe HTML, part by part: every top-level part has its links rewritten in a document
 * without a window, so nothing in the text is fetched or run, and is then sanitised as a whole.
 * Converting a part depends on nothing but its HTML and the link rule, so a part seen before is not
 * converted again: the parts a growing answer keeps from its last frame are the very same strings,
 * taken over without a look-up, and the others are looked up among the parts seen lately.
 */
export function convertMarkdownChunks(text: string, applyLinkRule: LinkRule): IConvertedChunk[] {
  let cache = caches.get(applyLinkRule)
  if (!cache) caches.set(applyLinkRule, (cache = new LruMap(CACHED_CHUNKS)))
  const previous = latest.get(applyLinkRule)
  const chunks = renderTopLevelChunks(text)
  const converted = chunks.map((html, index) => {
    if (previous?.chunks[index] === html) return previous.converted[index]!
    const cached = cache.get(html)
    if (cached) return cached
    const fresh = convertChunk(html, applyLinkRule)
    cache.set(html, fresh)
    return fresh
  })
  latest.set(applyLinkRule, { chunks, converted })
  return converted
}
