/*
 * Checks how convertTranscript turns stored exchanges into chat entries: which are dropped, which
 * are split in two, and what each entry then holds. The table compares a shortened form of the
 * entries for the structural rules, while the last test looks at the remaining fields of one split
 * exchange. No server or store is involved, as the user id and the time are passed in.
 */
import { describe, expect, it } from 'vitest'
import { MessageType, TYPING_MARKER } from './constants'
import { convertTranscript } from './convertTranscript'
import type { IChatMessage, IChatResponse, IChatTranscriptEntry, IChatUserInfo } from './types'

/**
 * Id 7 is passed as the current user, so a question from id 8 must come out with isSelf false.
 */
const ME: IChatUserInfo = { id: 7, uid: 'u-7', name: 'Ada Lindqvist' }
const MARCUS: IChatUserInfo = { id: 8, uid: 'u-8', name: 'Marcus Okafor' }
/**
 * A fixed time, so that updatedAt can be compared exactly.
 */
const NOW = 1_700_000_000_000

/**
 * An answer unless the given response overrides Type. The default follow-up makes it visible when
 * the conversion drops follow-ups, as it does for images.
 */
const item = (UUID: string, response: Partial<IChatResponse>, FollowUpPrompts: string[] = ['Next?']): IChatTranscriptEntry => ({
  UUID,
  FollowUpPrompts,
  Response: { Type: MessageType.CHAT_RESPONSE, ...response },
})

/**
 * Keeps just the five fields that the table's cases are about, so their expected entries stay
 * short.
 */
const brief = (entries: IChatMessage[]) =>
  entries.map(({ uuid, type, isSelf, text, followUps }) => ({ uuid, type, isSelf, text, followUps }))

describe('a stored conversation as chat entries', () => {
  // Each row holds a name, a transcript and the expected entries. In the member's case id 8 is not
  // 7, so text is taken from Response, which is '', and not from the Prompt 'Lunch?'.
  it.each<[string, IChatTranscriptEntry[], ReturnType<typeof brief>]>([
    [
      'typing notices are left out',
      [item('t', { Type: MessageType.CHAT_REQUEST, Prompt: TYPING_MARKER, UserInfo: MARCUS })],
      [],
    ],
    [
      'an answer with its asker is preceded by the question, both under the exchange id',
      [item('x', { Prompt: 'Who leads?', Response: 'Marcus', UserInfo: ME })],
      [
        { uuid: 'x', type: MessageType.CHAT_REQUEST, isSelf: true, text: 'Who leads?', followUps: ['Next?'] },
        { uuid: 'x', type: MessageType.CHAT_RESPONSE, isSelf: false, text: 'Marcus', followUps: ['Next?'] },
      ],
    ],
    [
      'a member’s question is not the user’s own',
      [item('m', { Type: MessageType.CHAT_REQUEST, Prompt: 'Lunch?', Response: '', UserInfo: MARCUS }, [])],
      [{ uuid: 'm', type: MessageType.CHAT_REQUEST, isSelf: false, text: '', followUps: [] }],
    ],
    [
      'a stored image becomes an image entry without follow-ups',
      [item('i', { Prompt: 'Draw us', Response: 'Here', ImageGUID: 'img-1' })],
      [{ uuid: 'i', type: MessageType.CHAT_RESPONSE_IMAGE, isSelf: false, text: 'Here', followUps: [] }],
    ],
    [
      'a direct image keeps no question in front of it',
      [item('d', { Prompt: 'Draw', Response: '', ImageGUID: 'img-2', DirectImage: true, UserInfo: ME })],
      [{ uuid: 'd', type: MessageType.CHAT_RESPONSE_IMAGE, isSelf: false, text: '', followUps: [] }],
    ],
  ])('%s', (_name, transcript, expected) => {
    // Compares the whole array, so a surplus, missing or misplaced entry fails too.
    expect(brief(convertTranscript(transcript, ME.id, NOW))).toEqual(expected)
  })

  it('marks every entry complete, already revealed and from the epoch, with the question copy stripped of the image', () => {
    const [question, answer] = convertTranscript(
      [item('x', { Prompt: 'Draw it', Response: 'Done', UserInfo: ME, ImageGUID: 'img', Thought: 'T', Timestamp: '2025-03-04' })],
      ME.id,
      NOW,
    )
    // Both entries come from the one item. Had the question kept the image id, it would have been
    // typed as an image answer instead of a request.
    expect(question).toMatchObject({ isComplete: true, isStreamFinished: true, time: 0, updatedAt: NOW, imageGUID: undefined })
    expect(answer).toMatchObject({ imageGUID: 'img', reasoning: 'T', messageTimestamp: '2025-03-04', time: 0 })
  })
})
