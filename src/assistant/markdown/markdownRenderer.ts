import MarkdownIt from 'markdown-it'
import footnote from 'markdown-it-footnote'
import taskLists from 'markdown-it-task-lists'

/**
 * GitHub Flavored Markdown: CommonMark with tables, strikethrough, task lists, footnotes and autolinks
 * of bare addresses. Raw HTML passes through and every link is emitted whatever its scheme: the
 * sanitiser that runs over the whole result decides, so a forbidden link keeps its text.
 */
export const markdownRenderer = new MarkdownIt({ html: true, linkify: true }).use(footnote).use(taskLists)
markdownRenderer.validateLink = () => true
