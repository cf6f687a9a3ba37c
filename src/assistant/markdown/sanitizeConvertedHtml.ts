import DOMPurify from 'dompurify'
import { IMAGE_HOST } from '@/core/config'
import { inertDocument } from './inertDocument'
import { ASSISTANT_LINK_CLASS, ASSISTANT_LINK_STYLE } from './applyAssistantLinkRule'
import { ATTENDEE_NAME_CLASSES } from './applyAttendeeLinkRule'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'details',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'input',
  'ins',
  'kbd',
  'li',
  'main',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = [
  'href',
  'title',
  'src',
  'alt',
  'class',
  'style',
  'id',
  'target',
  'rel',
  'start',
  'type',
  'checked',
  'disabled',
  'colspan',
  'rowspan',
  'open',
  'data-user-id',
]
/** Links and pictures may only use http, https or mailto; addresses without a scheme are relative. */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Classes that markdown itself, the link rules and the attendee rule produce; nothing else may style an answer. */
const ALLOWED_CLASSES = new Set([
  'footnote-ref',
  'footnotes-sep',
  'footnotes',
  'footnotes-list',
  'footnote-item',
  'footnote-backref',
  'contains-task-list',
  'task-list-item',
  'task-list-item-checkbox',
  ASSISTANT_LINK_CLASS,
  ...ATTENDEE_NAME_CLASSES,
])
const CODE_LANGUAGE_CLASS = /^language-[\w#+.-]+$/
const FOOTNOTE_ID = /^fn(?:ref)?\d+(?::\d+)?$/
const CELL_ALIGNMENT = /^text-align:\s*(?:left|center|right);?$/
const USER_ID = /^-?\d+$/

const purifier = DOMPurify(window)

/** Links that lost their address; they are unwrapped once the walk is done, so nothing escapes it. */
let unwrapAfterWalk: Element[] = []

/** Blocks that say nothing once sanitised would have no height, and a block without height is never revealed. */
const DROPPED_WHEN_BLANK =
  'p, div, blockquote, h1, h2, h3, h4, h5, h6, section, article, aside, header, footer, nav, main, figure, figcaption, address, dl, dt, dd'

function keepAttribute(element: Element, name: string, value: string): boolean | string {
  switch (name) {
    case 'class': {
      const allowed = value
        .split(/\s+/)
        .filter(
          (token) =>
            ALLOWED_CLASSES.has(token) || (element.tagName === 'CODE' && CODE_LANGUAGE_CLASS.test(token)),
        )
      return allowed.length > 0 && allowed.join(' ')
    }
    case 'style':
      return element.tagName === 'A'
        ? value === ASSISTANT_LINK_STYLE
        : /^T[HD]$/.test(element.tagName) && CELL_ALIGNMENT.test(value)
    case 'id':
      return FOOTNOTE_ID.test(value)
    case 'target':
      return value === '_blank'
    case 'data-user-id':
      return element.tagName === 'SPAN' && USER_ID.test(value)
    case 'start':
      return /^\d+$/.test(value)
    default:
      return true
  }
}

purifier.addHook('uponSanitizeAttribute', (element, event) => {
  const verdict = keepAttribute(element, event.attrName, event.attrValue)
  if (typeof verdict === 'string') event.attrValue = verdict
  else event.keepAttr = verdict
})

/** The picture's address resolved against the page, when it lies under the image host. */
function imageHostAddress(src: string | null): string | undefined {
  if (!src) return undefined
  const address = new URL(src, document.baseURI).href
  return address.startsWith(new URL(IMAGE_HOST, document.baseURI).href) ? address : undefined
}

purifier.addHook('afterSanitizeAttributes', (element) => {
  switch (element.tagName) {
    case 'A':
      if (!element.hasAttribute('href')) unwrapAfterWalk.push(element)
      else if (element.getAttribute('target') === '_blank') element.setAttribute('rel', 'noopener noreferrer')
      else element.removeAttribute('rel')
      break
    case 'IMG': {
      const address = imageHostAddress(element.getAttribute('src'))
      if (address) {
        element.setAttribute('src', address)
        break
      }
      // A picture from anywhere else would tell that host who reads the answer: only its description stays.
      element.replaceWith((element.getAttribute('alt') ?? '').trim())
      break
    }
    case 'INPUT':
      if (element.getAttribute('type') === 'checkbox') element.setAttribute('disabled', '')
      else element.remove()
      break
  }
})

function dropBlankBlocks(root: Element): void {
  // Innermost first, so that a quote holding only an emptied paragraph goes as well.
  for (const block of Array.from(root.querySelectorAll(DROPPED_WHEN_BLANK)).reverse()) {
    if (block.children.length === 0 && !block.textContent?.trim()) block.remove()
  }
}

/**
 * Sanitises converted markdown against the allow-list of elements and attributes above: scripts,
 * styles, event handlers, forms and embedded documents go, links keep only http, https and mailto
 * addresses (a link that loses its address keeps its text), every link that opens a new tab gets rel
 * "noopener noreferrer", and pictures stay only when they come from the product's image host. Blocks
 * left without any content are dropped. Returns the element that holds the result.
 */
export function sanitizeConvertedHtml(html: string): Element {
  unwrapAfterWalk = []
  try {
    const root =
      purifier.sanitize(html, {
        ALLOWED_TAGS,
        ALLOWED_ATTR,
        ALLOWED_URI_REGEXP,
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
        RETURN_DOM: true,
      }) ?? inertDocument().createElement('div')
    for (const link of unwrapAfterWalk) link.replaceWith(...link.childNodes)
    dropBlankBlocks(root)
    return root
  } finally {
    unwrapAfterWalk = []
  }
}
