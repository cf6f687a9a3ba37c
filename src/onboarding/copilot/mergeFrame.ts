import type { IOnboardingChatEntry } from './types'

interface FrameFields {
  uuid: string
  text: string
  isComplete: boolean
  thought: string | undefined
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** The fields of an answer frame; nothing for a text that is no JSON object with a `payload`. */
function readFrame(raw: string): FrameFields | undefined {
  let frame: unknown
  try {
    frame = JSON.parse(raw)
  } catch {
    return undefined
  }
  if (!isRecord(frame) || !isRecord(frame.payload) || typeof frame.payload.UUID !== 'string') return undefined
  const record = isRecord(frame.payload.Response) ? frame.payload.Response : {}
  return {
    uuid: frame.payload.UUID,
    text: typeof record.Response === 'string' ? record.Response : '',
    isComplete: record.Part === '',
    thought: typeof record.Thought === 'string' && record.Thought ? record.Thought : undefined,
  }
}

/**
 * The conversation with one incoming frame merged in by its `UUID`: a new answer at the end, or the
 * known entry replaced where it stands, keeping its reasoning when the frame brings none. Anything that
 * is no answer frame leaves the conversation as it is.
 */
export function mergeFrame(entries: IOnboardingChatEntry[], raw: string): IOnboardingChatEntry[] {
  const frame = readFrame(raw)
  if (!frame) return entries
  const at = entries.findIndex((entry) => entry.uuid === frame.uuid)
  const merged: IOnboardingChatEntry = {
    uuid: frame.uuid,
    isSelf: false,
    text: frame.text,
    isComplete: frame.isComplete,
    reasoning: frame.thought ?? entries[at]?.reasoning,
  }
  if (at === -1) return [...entries, merged]
  return entries.map((entry, index) => (index === at ? merged : entry))
}
