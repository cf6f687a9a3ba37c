/*
 * Builds small editor documents from text and mentions and compares the two texts made from each:
 * the one shown, with labels, and the one sent, with ids. Both come from the same walk over the
 * document, so typed text that merely looks like a mention has to stay as it is in both.
 */
import { describe, expect, it } from 'vitest'
import { plainText, textWithIds } from './documentText'
import { parseMentions } from './parseMentions'
import { testEditor } from '@/test/testEditor'

const ann = { mention: 11, label: 'Ann' }
const bo = { mention: 12, label: 'Bo' }
/**
 * Shares its label with `ann` but not its id, so only a text built from the mention nodes can tell
 * the two apart.
 */
const secondAnn = { mention: 13, label: 'Ann' }
const ulo = { mention: -1, label: 'Ulo' }

describe('the two texts of a message', () => {
  it.each([
    ['two people', ['Ask ', ann, ' and ', bo, ' to meet'], 'Ask @Ann and @Bo to meet', 'Ask {UserID:11} and {UserID:12} to meet'],
    ['two people of one name, the second picked', ['Thank ', secondAnn, ' today'], 'Thank @Ann today', 'Thank {UserID:13} today'],
    ['both people of one name', [ann, ' meets ', secondAnn], '@Ann meets @Ann', '{UserID:11} meets {UserID:13}'],
    ['the assistant', [ulo, ' what should ', ann, ' know?'], '@Ulo what should @Ann know?', '{UserID:-1} what should {UserID:11} know?'],
    ['a typed "@Ann" before the mention of Ann', ['@Ann wrote to ', ann], '@Ann wrote to @Ann', '@Ann wrote to {UserID:11}'],
    ['a typed "@Anna" before the mention of Ann', ['Cc @Anna and ', ann], 'Cc @Anna and @Ann', 'Cc @Anna and {UserID:11}'],
    ['a typed marker of someone', ['{UserID:99} hi'], '{UserID:99} hi', '{UserID:99} hi'],
  ])('with %s', (_name, parts, shown, sent) => {
    const editor = testEditor(...parts)
    expect(plainText(editor.state.doc)).toBe(shown)
    expect(textWithIds(editor.state.doc)).toBe(sent)
    editor.destroy()
  })

  it('lists the mentions in document order', () => {
    const editor = testEditor(bo, ' x ', ann, ' ', ulo)
    // The ids are neither sorted nor in order of creation, so 12, 11, -1 can only be the order in
    // the document.
    expect(parseMentions(editor.state.doc).map((mention) => mention.id)).toEqual([12, 11, -1])
    editor.destroy()
  })

  it('keeps the ids of mentions read back from the HTML of an earlier editor', () => {
    const first = testEditor('Hi ', ann)
    const html = first.getHTML()
    // The mention extension recognises a mention by this attribute when it parses HTML; without it
    // `setContent` would keep only plain text.
    expect(html).toContain('data-type="mention"')
    first.commands.setContent(html)
    expect(textWithIds(first.state.doc)).toBe('Hi {UserID:11}')
    first.destroy()
  })
})
