/*
 * Applies the word rule once to a finished document and compares the text with ids, in which a
 * mention of the assistant reads `{UserID:-1}`. Strings in a case become text and objects become
 * mentions.
 */
import { describe, expect, it } from 'vitest'
import { testEditor } from '@/test/testEditor'
import { applyAssistantWordRule } from './assistantWordRule'
import { textWithIds } from './documentText'

const ann = { mention: 11, label: 'Ann' }

describe('the typed assistant word', () => {
  it.each([
    ['"@ULO " at the start', ['@ULO what now'], '{UserID:-1} what now'],
    ['"@ulo " after a blank', ['Hey @ulo help'], 'Hey {UserID:-1} help'],
    ['"@Ulo " after a person’s mention', [ann, ' @Ulo sum up'], '{UserID:11} {UserID:-1} sum up'],
    ['only its first occurrence', ['@ulo and @ulo again'], '{UserID:-1} and @ulo again'],
    ['"@ulo" glued to a letter', ['ask@ulo now'], 'ask@ulo now'],
    ['"@ulo" with no blank after it', ['hi @ulo'], 'hi @ulo'],
    ['a longer word', ['@ulonger text'], '@ulonger text'],
  ])('turns %s into the assistant mention, or leaves it as text', (_name, parts, sent) => {
    const editor = testEditor(...parts)
    // The replaced range includes the blank after the word and the rule inserts a new one, so
    // exactly one blank follows the marker.
    applyAssistantWordRule(editor)
    expect(textWithIds(editor.state.doc)).toBe(sent)
    editor.destroy()
  })
})
