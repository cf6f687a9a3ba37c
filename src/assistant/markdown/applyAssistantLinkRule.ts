import { hasUrlScheme } from './hasUrlScheme'

export const ASSISTANT_LINK_CLASS = 'text-copilot-link-color'
export const ASSISTANT_LINK_STYLE = 'font-weight: 500'

/**
 * Assistant links open in a new tab, in the link colour, and a bare address gets "https://". Links to a
 * place in the same answer (footnotes and their back-links) stay as they are, so they still jump in place.
 */
export function applyAssistantLinkRule(root: ParentNode): void {
  for (const link of root.querySelectorAll('a')) {
    // Browsers ignore blanks around an address, so the scheme test must too.
    const href = (link.getAttribute('href') ?? '').trim()
    if (href.startsWith('#')) continue
    if (href && !hasUrlScheme(href)) link.setAttribute('href', `https://${href}`)
    link.setAttribute('style', ASSISTANT_LINK_STYLE)
    link.setAttribute('class', ASSISTANT_LINK_CLASS)
    link.setAttribute('target', '_blank')
  }
}
