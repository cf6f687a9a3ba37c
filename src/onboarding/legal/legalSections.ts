/** A run of a legal paragraph: plain text, a bold run, a line break or a mail link. */
export type LegalInline = string | { bold: string } | { mail: string } | { lineBreak: true }

/** The block below a paragraph: lines one under the other, or a bullet list. */
export interface LegalInnerBlock {
  kind: 'lines' | 'bullets'
  items: LegalInline[][]
}

/** A paragraph is its runs, or its runs with a block shown below it. */
export type LegalParagraph = LegalInline[] | { main: LegalInline[]; inner?: LegalInnerBlock }

export interface LegalSection {
  title: string
  /** Whether the paragraphs are numbered (where the text numbers its sections at all). */
  indexed: boolean
  content: LegalParagraph[]
}

export const paragraphMain = (paragraph: LegalParagraph): LegalInline[] =>
  Array.isArray(paragraph) ? paragraph : paragraph.main

export const paragraphInner = (paragraph: LegalParagraph): LegalInnerBlock | undefined =>
  Array.isArray(paragraph) ? undefined : paragraph.inner
