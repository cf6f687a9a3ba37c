/*
 * Sends chat messages and manages conversations over HTTP for three kinds of conversation:
 * general, user and team. Sends share one body builder and one post helper that turns failure into
 * false, while the other requests hand their promise, rejection included, to the caller. Paths for
 * listing, reading, renaming, sharing and deleting grow from one base per kind, and small private
 * helpers add the suffix and body. Speech runs separately: it starts a job, polls it, and then
 * downloads the recording or falls back to the platform's voices. The module exports one shared
 * instance, whose only state of its own here is the list of voices.
 */
import { utcOffsetMinutes } from '@/core/format/utcOffsetMinutes'
import { ApiService } from '@/core/http/ApiService'
import { DefaultAsyncTaskService } from '@/core/jobs/_AsyncTaskService'
import DownloadService from '@/core/jobs/DownloadService'
import { isNoCreditsError } from '@/core/jobs/asyncTaskErrors'
import { QuelmoUloTypes, TARGET_MODES } from './constants'
import type {
  ChatContent,
  IChatSendRequest,
  IConversationListQuery,
  IConversationPage,
  IConversationTranscript,
  INewConversationReply,
} from './types'
import { encodedPath } from '@/core/http/encodedPath'

const VOICE_POLL_INTERVAL_MS = 1000
const VOICE_LANGUAGE = 'en-US'

export type ChatFeedback = 'Positive' | 'Negative'

/**
 * These keys also decide what a list request may carry: the merge below walks over them, so a
 * query field missing here would never be sent.
 */
const LIST_DEFAULTS: Required<IConversationListQuery> = {
  page: 1,
  pageSize: 20,
  sortColumn: 'updated_at',
  sortOrder: 'desc',
  filter: '',
  name: '',
  visibility: 'all',
}

/** The list query with every absent or empty field (0 for the page numbers) replaced by its default. */
function withListDefaults(query: IConversationListQuery = {}): Required<IConversationListQuery> {
  // Works on a copy, because the defaults are shared by every list request.
  const filled = { ...LIST_DEFAULTS }
  for (const key of Object.keys(LIST_DEFAULTS) as (keyof IConversationListQuery)[]) {
    const value = query[key]
    // Null is treated like an absent field too. For example, { page: 0, name: 'plan' } gives page
    // 1 and name 'plan', with the other fields at their defaults.
    if (value !== undefined && value !== null && value !== '' && value !== 0)
      Object.assign(filled, { [key]: value })
  }
  return filled
}

/**
 * The body of a send. Content fields are copied first and the routing fields are written after them,
 * so a content record can never point a send at another conversation or change its identity.
 */
function buildChatSendRequest(
  kind: QuelmoUloTypes,
  rawText: string,
  content: ChatContent,
  conversationId: string,
  messageId: string,
  targetMode?: TARGET_MODES,
): IChatSendRequest {
  // A record is copied, so the delete below does not alter the caller's object; plain text becomes
  // the message field.
  const contentFields: Record<string, unknown> =
    typeof content === 'string' ? { message: content } : { ...content }
  // Only plain text to a team gets this flag: ULO gives false, while GROUP, or no mode at all,
  // gives true. A content record goes out without it unless it brings its own.
  if (kind === QuelmoUloTypes.TEAM && typeof content === 'string') {
    contentFields.ignoreUlo = targetMode !== TARGET_MODES.ULO
  }
  // The other routing fields are always overwritten below, but conversationId is written only in
  // some cases; without this delete, one from the content would survive in the rest.
  delete contentFields.conversationId
  // User and team sends carry the id both as topic and as conversationId. A general send does so
  // only for ids such as "global:abc"; with "abc" the id travels as topic alone.
  const carriesConversationId = kind !== QuelmoUloTypes.GENERAL || conversationId.startsWith('global:')
  return {
    ...contentFields,
    topic: conversationId,
    ...(carriesConversationId ? { conversationId } : {}),
    rawMessage: rawText,
    offset: utcOffsetMinutes(),
    messageId,
  }
}


/**
 * Functions that build the common start of a conversation path, keyed by the enum's values, which
 * is why the methods below can read them as general, user and team. The template tag encodes the
 * inserted values, so a suffix can simply be appended to the result.
 */
const conversationsBase = {
  [QuelmoUloTypes.GENERAL]: (o: number) => encodedPath`/chat/conversations-global/${o}`,
  [QuelmoUloTypes.USER]: (o: number, u: number) =>
    encodedPath`/chat/conversations-user-profile/${o}/${u}`,
  [QuelmoUloTypes.TEAM]: (o: number, t: number) =>
    encodedPath`/chat/conversations-team-profile/${o}/${t}`,
}

export class CopilotApiService extends ApiService {
  /**
   * Undefined means not looked up yet; an empty array is a finished lookup that found nothing.
   */
  private voices: SpeechSynthesisVoice[] | undefined

  constructor() {
    super('copilot')
  }

  /**
   * Starts a send without waiting for it. Its outcome reaches only the HTTP client's own handling; the
   * returned promise never rejects and tells a caller that wants to know whether the server took it.
   */
  private post(path: string, body: IChatSendRequest): Promise<boolean> {
    // Both handlers go to one then call, so a refused request resolves to false. Any resolved
    // reply counts as taken, without a look at its content.
    return this.instance.post(path, body).then(
      () => true,
      () => false,
    )
  }

  sendMessage(rawText: string, content: ChatContent, conversationId: string, o: number, messageId: string) {
    const body = buildChatSendRequest(QuelmoUloTypes.GENERAL, rawText, content, conversationId, messageId)
    return this.post(encodedPath`/chat/message/${o}?v=1`, body)
  }

  sendUserProfileMessage(
    rawText: string,
    content: ChatContent,
    conversationId: string,
    o: number,
    u: number,
    messageId: string,
  ) {
    const body = buildChatSendRequest(QuelmoUloTypes.USER, rawText, content, conversationId, messageId)
    return this.post(encodedPath`/chat/message-user-profile/${o}/${u}?v=1`, body)
  }

  /**
   * The target mode affects only plain text; for a content record it is accepted but changes
   * nothing in the body.
   */
  sendTeamProfileMessage(
    rawText: string,
    content: ChatContent,
    conversationId: string,
    o: number,
    t: number,
    targetMode: TARGET_MODES,
    messageId: string,
  ) {
    const body = buildChatSendRequest(
      QuelmoUloTypes.TEAM,
      rawText,
      content,
      conversationId,
      messageId,
      targetMode,
    )
    return this.post(encodedPath`/chat/message-team-profile/${o}/${t}?v=1`, body)
  }

  /**
   * Unlike the sends, this returns the client's promise as it is, so a caller has to handle its
   * rejection.
   */
  sendChatFeedbackAsync(answerUuid: string, conversationId: string, feedback: ChatFeedback) {
    return this.instance.post('/chat/feedback', {
      topic: conversationId,
      message: answerUuid,
      chatFeedback: feedback,
    })
  }

  createNewConversation() {
    return this.instance.post<INewConversationReply>('/chat/new')
  }

  createNewUserProfileConversation(o: number, u: number) {
    return this.instance.post<INewConversationReply>(encodedPath`/chat/new-user-profile/${o}/${u}`)
  }

  createNewTeamProfileConversation(o: number, t: number) {
    return this.instance.post<INewConversationReply>(encodedPath`/chat/new-team-profile/${o}/${t}`)
  }

  /**
   * Shared by the three list methods. An omitted query still sends the full set of defaults, so
   * paging and sorting do not depend on what the server assumes.
   */
  private list(base: string, query?: IConversationListQuery) {
    return this.instance.get<IConversationPage>(base, { params: { ...withListDefaults(query) } })
  }

  getGlobalConversations(o: number, query?: IConversationListQuery) {
    return this.list(conversationsBase.general(o), query)
  }

  getUserConversations(o: number, u: number, query?: IConversationListQuery) {
    return this.list(conversationsBase.user(o, u), query)
  }

  getTeamConversations(o: number, t: number, query?: IConversationListQuery) {
    return this.list(conversationsBase.team(o, t), query)
  }

  /**
   * The conversation id is encoded as one segment: "global:a" under organisation 9 becomes
   * /chat/conversations-global/9/global%3Aa/transcript.
   */
  private transcript(base: string, c: string) {
    return this.instance.get<IConversationTranscript>(base + encodedPath`/${c}/transcript`)
  }

  getGlobalConversationTranscript(o: number, c: string) {
    return this.transcript(conversationsBase.general(o), c)
  }

  getUserConversationTranscript(o: number, u: number, c: string) {
    return this.transcript(conversationsBase.user(o, u), c)
  }

  getTeamConversationTranscript(o: number, t: number, c: string) {
    return this.transcript(conversationsBase.team(o, t), c)
  }

  /**
   * The flag is sent as is_public, so true opens the conversation and false makes it private.
   */
  private privacy(base: string, c: string, isPublic: boolean) {
    return this.instance.put(base + encodedPath`/${c}/privacy`, { is_public: isPublic })
  }

  setGlobalConversationPrivacy(o: number, c: string, isPublic: boolean) {
    return this.privacy(conversationsBase.general(o), c, isPublic)
  }

  setUserConversationPrivacy(o: number, u: number, c: string, isPublic: boolean) {
    return this.privacy(conversationsBase.user(o, u), c, isPublic)
  }

  setTeamConversationPrivacy(o: number, t: number, c: string, isPublic: boolean) {
    return this.privacy(conversationsBase.team(o, t), c, isPublic)
  }

  private rename(base: string, c: string, name: string) {
    return this.instance.put(base + encodedPath`/${c}/name`, { name })
  }

  updateGlobalConversationName(o: number, c: string, name: string) {
    return this.rename(conversationsBase.general(o), c, name)
  }

  updateUserConversationName(o: number, u: number, c: string, name: string) {
    return this.rename(conversationsBase.user(o, u), c, name)
  }

  updateTeamConversationName(o: number, t: number, c: string, name: string) {
    return this.rename(conversationsBase.team(o, t), c, name)
  }

  /**
   * Deleting addresses the conversation itself, so the id ends the path with no suffix after it,
   * unlike the transcript, privacy and name requests.
   */
  deleteGlobalConversation(o: number, c: string) {
    return this.instance.delete(conversationsBase.general(o) + encodedPath`/${c}`)
  }

  deleteUserConversation(o: number, u: number, c: string) {
    return this.instance.delete(conversationsBase.user(o, u) + encodedPath`/${c}`)
  }

  deleteTeamConversation(o: number, t: number, c: string) {
    return this.instance.delete(conversationsBase.team(o, t) + encodedPath`/${c}`)
  }

  /**
   * Speech for a text: the generated recording, or, when the organisation has no voice credits left,
   * the platform's own speech synthesis of the same text.
   */
  async generateVoiceAsync(text: string): Promise<HTMLAudioElement | SpeechSynthesisUtterance> {
    // A failure to start the job rejects straight away; the spoken fallback covers only failures
    // reported while polling.
    const { taskid } = await this.instance.post<{ taskid: string }>('/chat/generate-voice', { prompt: text })
    try {
      await DefaultAsyncTaskService.checkAsyncTaskStatusByInterval(taskid, VOICE_POLL_INTERVAL_MS)
    } catch (error) {
      // This is the only job failure that ends here. The others are logged and fall through to the
      // download, whose own rejection then reaches the caller.
      if (isNoCreditsError(error)) {
        console.error('No credits available for voice generation')
        const utterance = new SpeechSynthesisUtterance(text)
        const voice = this.englishVoices()[0]
        // Without an American English voice the utterance keeps the platform's default one.
        if (voice) utterance.voice = voice
        // Neither result has started to sound: the caller must tell them apart, since an utterance
        // is handed to speechSynthesis.speak and an audio element is started with play.
        return utterance
      }
      console.error('Unknown error from voice generation: ', error)
    }
    const bytes = await DownloadService.processAndDownload(taskid)
    // Wraps the downloaded bytes in a new blob to give them an audio type, then exposes them
    // through an object URL that the element can load.
    return new Audio(URL.createObjectURL(new Blob([bytes], { type: 'audio/mp3' })))
  }

  /** The platform's American English voices, remote ones first; looked up once. */
  private englishVoices(): SpeechSynthesisVoice[] {
    if (this.voices === undefined) {
      // The typeof test lets this run where the speech interface does not exist; reading the bare
      // name there would throw.
      const all = typeof speechSynthesis === 'undefined' ? [] : speechSynthesis.getVoices()
      const english = all.filter((voice) => voice.lang === VOICE_LANGUAGE)
      // Two filters keep the platform's order within each group. From a local en-US, a remote
      // en-GB and a remote en-US voice, the result is the remote en-US one followed by the local
      // one.
      this.voices = [
        ...english.filter((voice) => !voice.localService),
        ...english.filter((voice) => voice.localService),
      ]
    }
    return this.voices
  }
}

/**
 * Importers share this instance, so the voices are looked up once for the whole application.
 */
export default new CopilotApiService()
