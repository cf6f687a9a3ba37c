import { MessageType, TYPING_MARKER } from './constants'
import type { IChatMessage, IChatTranscriptEntry } from './types'

/** A stored answer with its asker: the transcript keeps the question inside it. */
function answersAQuestion(item: IChatTranscriptEntry): boolean {
  const response = item.Response
  return Boolean(response.UserInfo) && response.Type !== MessageType.CHAT_REQUEST && !response.DirectImage
}

function questionOf(item: IChatTranscriptEntry): IChatTranscriptEntry {
  const { ImageGUID: _image, ...response } = item.Response
  return { ...item, Response: { ...response, Type: MessageType.CHAT_REQUEST } }
}

function toChatMessage(item: IChatTranscriptEntry, me: number, now: number): IChatMessage {
  const response = item.Response
  const own = response.Type === MessageType.CHAT_REQUEST && response.UserInfo !== undefined && response.UserInfo.id === me
  const hasImage = Boolean(response.ImageGUID)
  return {
    isSelf: own,
    text: own ? response.Prompt : response.Response,
    uuid: item.UUID,
    isComplete: true,
    directImage: response.DirectImage,
    imageGUID: response.ImageGUID,
    followUps: hasImage ? [] : item.FollowUpPrompts,
    summary: response.Summary,
    prompt: response.Prompt,
    reasoning: response.Thought,
    type: hasImage ? MessageType.CHAT_RESPONSE_IMAGE : (response.Type as MessageType),
    UserInfo: response.UserInfo,
    calendarInfo: item.calendarInfo,
    // Loaded answers are shown whole at once, never revealed again.
    time: 0,
    isStreamFinished: true,
    updatedAt: now,
    messageTimestamp: response.Timestamp,
  }
}

/**
 * The chat entries of a stored conversation: typing notices left out, and each answer preceded by the
 * question it answers, both under the exchange's UUID.
 */
export function convertTranscript(transcript: IChatTranscriptEntry[], me: number, now = Date.now()): IChatMessage[] {
  return transcript
    .filter((item) => item.Response.Prompt !== TYPING_MARKER)
    .flatMap((item) => (answersAQuestion(item) ? [questionOf(item), item] : [item]))
    .map((item) => toChatMessage(item, me, now))
}
