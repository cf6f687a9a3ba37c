/*
 * Checks how a raw socket text is merged into the list of chat entries. A usable frame is matched
 * to an entry by its UUID and either replaces that entry or is appended as a new answer; anything
 * else leaves the list as it was.
 */
import { describe, expect, it } from 'vitest'
import { mergeFrame } from './mergeFrame'
import type { IOnboardingChatEntry } from './types'

const question: IOnboardingChatEntry = { uuid: 'q', isSelf: true, text: 'Why?' }
const answer: IOnboardingChatEntry = { uuid: 'm1', isSelf: false, text: '', isComplete: false }
/**
 * Serialised to text because mergeFrame takes the raw message and parses it itself.
 */
const frame = (UUID: string, Response: Record<string, unknown>) => JSON.stringify({ channel: 't/stream', payload: { UUID, Response } })

describe('merging an incoming frame into the conversation', () => {
  // Text is replaced and not appended, so a frame has to carry the whole answer so far. Reasoning
  // survives frames that bring no new thought, and completion is not final: a later "stream" frame
  // sets isComplete back to false. The comparison treats an undefined reasoning like an absent
  // one.
  it.each<[string, IOnboardingChatEntry[], string, IOnboardingChatEntry[]]>([
    [
      'an unknown UUID appends an answer',
      [question],
      frame('m9', { Response: 'Hi', Part: 'stream', Thought: '**Looking**' }),
      [question, { uuid: 'm9', isSelf: false, text: 'Hi', isComplete: false, reasoning: '**Looking**' }],
    ],
    [
      'a known UUID replaces its entry in place',
      [question, answer, { uuid: 'later', isSelf: true, text: 'Next' }],
      frame('m1', { Response: 'Part one', Part: 'stream' }),
      [question, { uuid: 'm1', isSelf: false, text: 'Part one', isComplete: false, reasoning: undefined }, { uuid: 'later', isSelf: true, text: 'Next' }],
    ],
    [
      'an empty Thought keeps the earlier reasoning',
      [{ ...answer, reasoning: '**Thinking**' }],
      frame('m1', { Response: 'Text', Part: 'stream', Thought: '' }),
      [{ uuid: 'm1', isSelf: false, text: 'Text', isComplete: false, reasoning: '**Thinking**' }],
    ],
    [
      'an absent Thought keeps the earlier reasoning',
      [{ ...answer, reasoning: '**Thinking**' }],
      frame('m1', { Response: 'Text', Part: 'stream' }),
      [{ uuid: 'm1', isSelf: false, text: 'Text', isComplete: false, reasoning: '**Thinking**' }],
    ],
    [
      'Part "" completes the answer',
      [answer],
      frame('m1', { Response: 'Done', Part: '' }),
      [{ uuid: 'm1', isSelf: false, text: 'Done', isComplete: true, reasoning: undefined }],
    ],
    [
      'a frame after completion still replaces the entry',
      [{ ...answer, text: 'Done', isComplete: true }],
      frame('m1', { Response: 'Done, amended', Part: 'stream' }),
      [{ uuid: 'm1', isSelf: false, text: 'Done, amended', isComplete: false, reasoning: undefined }],
    ],
  ])('%s', (_case, before, raw, after) => {
    expect(mergeFrame(before, raw)).toEqual(after)
  })

  // These texts must not throw either, whether parsing fails or the parsed value lacks the
  // expected fields.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['a frame without payload', JSON.stringify({ channel: 't' })],
    ['the heartbeat reply', '{}'],
    ['JSON that is no object', '42'],
    ['a payload without UUID', JSON.stringify({ payload: { Response: { Response: 'x' } } })],
  ])('%s changes nothing', (_case, raw) => {
    const entries = [question, answer]
    // Compares identity, not content: an ignored frame must return the very same array, where an
    // equal copy would fail.
    expect(mergeFrame(entries, raw)).toBe(entries)
  })
})
