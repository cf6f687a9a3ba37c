import { escapeHtmlText } from './escapeHtmlText'
import { inertDocument } from './inertDocument'
import { markdownRenderer } from './markdownRenderer'

const TASK_CHECKBOX = '<input class="task-list-item-checkbox"'
/** Reference and footnote definitions, and footnote marks: these change parts anywhere in the text. */
const WHOLE_TEXT_SYNTAX = /\[\^|^ {0,3}\[[^\]\n]+\]:/m
/** The parsed texts kept to continue from: a few answers may stream at once. */
const KEPT_PARSES = 4

type Tokens = ReturnType<typeof markdownRenderer.parse>
type Env = Parameters<typeof markdownRenderer.parse>[1]

interface IParsedText {
  text: string
  chunks: string[]
  /** The line each chunk begins on. */
  lines: number[]
  /** Where in the text each chunk begins. */
  offsets: number[]
}

/** The newest texts cut by their tokens alone, newest last. */
const kept: IParsedText[] = []

function hasRawHtml(tokens: Tokens): boolean {
  return tokens.some(
    (token) =>
      token.type === 'html_block' ||
      token.children?.some(
        (child) => child.type === 'html_inline' && !child.content.startsWith(TASK_CHECKBOX),
      ),
  )
}

/** The parts of a text that holds raw HTML: rendered as a whole and cut at the top-level nodes of the result. */
function cutRenderedHtml(tokens: Tokens, env: Env): string[] {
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

/**
 * Markdown-only tokens of `source` cut into their balanced top-level parts, each with the line and the
 * place it begins on; `source` begins on line `firstLine`, at `firstOffset` of the whole text.
 */
function cutTokens(
  tokens: Tokens,
  env: Env,
  source: string,
  firstLine: number,
  firstOffset: number,
): Omit<IParsedText, 'text'> {
  const chunks: string[] = []
  const lines: number[] = []
  const offsets: number[] = []
  let depth = 0
  let start = 0
  // Parts come in order, so the line starts are found in one walk over the source.
  let line = 0
  let offset = 0
  tokens.forEach((token, index) => {
    depth += token.nesting
    if (depth !== 0) return
    chunks.push(markdownRenderer.renderer.render(tokens.slice(start, index + 1), markdownRenderer.options, env))
    const startLine = tokens[start]!.map?.[0] ?? line
    for (; line < startLine; line++) offset = source.indexOf('\n', offset) + 1
    lines.push(firstLine + startLine)
    offsets.push(firstOffset + offset)
    start = index + 1
  })
  return { chunks, lines, offsets }
}

/**
 * The text parsed from the last part of an earlier text it continues: what is appended to a text can
 * only change its last part, so the parts before are kept. Nothing when no kept text fits, or when the
 * text read from that part on needs the whole text (the earlier text had no such syntax, and each
 * match lies within one line, so that part is all that needs looking at).
 */
function continued(text: string): IParsedText | undefined {
  const earlier = kept.findLast((parsed) => parsed.chunks.length > 0 && text.startsWith(parsed.text))
  if (!earlier) return undefined
  const keep = earlier.chunks.length - 1
  const line = earlier.lines[keep]!
  const offset = earlier.offsets[keep]!
  const rest = text.slice(offset)
  if (WHOLE_TEXT_SYNTAX.test(rest)) return undefined
  const env = {}
  const tokens = markdownRenderer.parse(rest, env)
  if (hasRawHtml(tokens)) return undefined
  const tail = cutTokens(tokens, env, rest, line, offset)
  const parsed = {
    text,
    chunks: [...earlier.chunks.slice(0, keep), ...tail.chunks],
    lines: [...earlier.lines.slice(0, keep), ...tail.lines],
    offsets: [...earlier.offsets.slice(0, keep), ...tail.offsets],
  }
  // The earlier text is a stage of the same answer: this one takes its place.
  kept.splice(kept.indexOf(earlier), 1)
  return parsed
}

function keep(parsed: IParsedText): void {
  const same = kept.findIndex((entry) => parsed.text.startsWith(entry.text))
  if (same >= 0) kept.splice(same, 1)
  kept.push(parsed)
  if (kept.length > KEPT_PARSES) kept.shift()
}

/**
 * Markdown rendered as HTML, cut into its top-level parts so that parts which did not change between two
 * frames of a growing answer can be recognised. Markdown alone renders balanced parts, which are cut
 * straight from the tokens; a text that continues one cut before is parsed only from its last part on, so
 * a frame costs the same however long the answer has grown. References and footnotes change parts
 * anywhere, so a text that uses them is parsed whole. Raw HTML may open in one part and close in another,
 * so a text that holds any is parsed as a whole and cut at the top-level nodes of the result.
 */
export function renderTopLevelChunks(source: string): string[] {
  // The parser reads line ends and NUL characters this way too; lines are counted in the same text.
  const text = source.replace(/\r\n?/g, '\n').replace(/\0/g, '\uFFFD')
  const fromEarlier = continued(text)
  if (fromEarlier) {
    kept.push(fromEarlier)
    return fromEarlier.chunks
  }
  const env = {}
  const tokens = markdownRenderer.parse(text, env)
  if (hasRawHtml(tokens)) return cutRenderedHtml(tokens, env)
  const parsed = cutTokens(tokens, env, text, 0, 0)
  if (!WHOLE_TEXT_SYNTAX.test(text)) keep({ text, ...parsed })
  return parsed.chunks
}
