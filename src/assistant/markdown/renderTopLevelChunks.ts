import { escapeHtmlText } from './escapeHtmlText'
import { inertDocument } from './inertDocument'
import { markdownRenderer } from './markdownRenderer'

const TASK_CHECKBOX = '<input class="task-list-item-checkbox"'

function hasRawHtml(tokens: ReturnType<typeof markdownRenderer.parse>): boolean {
  return tokens.some(
    (token) =>
      token.type === 'html_block' ||
      token.children?.some(
        (child) => child.type === 'html_inline' && !child.content.startsWith(TASK_CHECKBOX),
      ),
  )
}

/**
 * Markdown rendered as HTML, cut into its top-level parts so that parts which did not change between two
 * frames of a growing answer can be recognised. The whole text is parsed every time, so references and
 * footnotes defined late still change the parts that use them. Markdown alone renders balanced parts,
 * which are cut straight from the tokens; raw HTML may open in one part and close in another, so a text
 * that holds any is parsed as a whole and cut at the top-level nodes of the result.
 */
export function renderTopLevelChunks(text: string): string[] {
  const env = {}
  const tokens = markdownRenderer.parse(text, env)
  if (hasRawHtml(tokens)) {
    const root = inertDocument().createElement('div')
    root.innerHTML = markdownRenderer.renderer.render(tokens, markdownRenderer.options, env)
    return Array.from(root.childNodes, (node) =>
      node instanceof Element
        ? node.outerHTML
        : node.nodeType === Node.TEXT_NODE
          ? escapeHtmlText(node.textContent ?? '')
          : '',
    ).filter(Boolean)
  }
  const chunks: string[] = []
  let depth = 0
  let start = 0
  tokens.forEach((token, index) => {
    depth += token.nesting
    if (depth !== 0) return
    chunks.push(
      markdownRenderer.renderer.render(tokens.slice(start, index + 1), markdownRenderer.options, env),
    )
    start = index + 1
  })
  return chunks
}
