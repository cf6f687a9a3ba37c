/*
 * Mounts chat entries and follow-ups over the conversation store and publishes
 * window.messagesHarness to drive them. Its methods change the store's chat or call its actions,
 * and the page renders again from the store; an entry's finished reveal is written back there as
 * well. signIn comes before anything that talks to the server, since it sets the token, loads the
 * user and opens the conversation. Methods that replace entries wait one tick, so the DOM is up to
 * date when they resolve.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { computed, createApp, defineComponent, h, nextTick, reactive } from 'vue'
import { createScene, drawFrame } from '@/assistant/images/imageLoadingScene'
import QuelmoUloChatEntry from '@/assistant/messages/QuelmoUloChatEntry.vue'
import QuelmoUloFollowUps from '@/assistant/messages/QuelmoUloFollowUps.vue'
import { useQuelmoUloVoice } from '@/assistant/messages/useQuelmoUloVoice'
import { QuelmoUloTypes, SCROLLING_CONTAINER_ID, type IUlomageTypes } from '@/assistant/constants'
import type { IChatMessage } from '@/assistant/types'
import { useQuelmoUlo } from '@/assistant/useQuelmoUlo'
import { identityStorageKey, lastAuthUserKey } from '@/core/identity/identityStorage'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { IMessagesHarness } from './harnessApi'
import './harness.css'

// A general conversation over the real conversation store and stand-in, drawn entry by entry as the
// conversation screen draws it: a scrolling list, the follow-ups under it.
const pinia = createPinia().use(storeRegistryPlugin)
/**
 * Looked up at each use instead of once here, where the app has not been given pinia yet.
 */
const store = () => useQuelmoUlo({ quelmoUloType: QuelmoUloTypes.GENERAL })
/** A streaming state the page sets itself, in place of the store's, for the follow-up checks. */
const forcedState = reactive<{ streaming: boolean | undefined }>({ streaming: undefined })
let endedPlays = 0

const Host = defineComponent(() => {
  const conversation = store()
  // Only undefined falls back to the store; a forced false overrides it just as true does.
  const streaming = computed(() => forcedState.streaming ?? conversation.isStreamingMessage)
  // As the conversation screen does: the revealed answer takes its actions, and one stream fewer is awaited.
  function finished(entry: IChatMessage): void {
    // The entry comes from the render that created the handler, so the store's current version is
    // preferred and its newer fields are not overwritten with old ones.
    const shown = conversation.chat.find((current) => current.uuid === entry.uuid) ?? entry
    conversation.replaceMessage(entry.uuid, { ...shown, isStreamFinished: true })
    // Entries put in through show or append were never awaited, and the check keeps their reveals
    // from taking the count below zero.
    if (conversation.awaitingMessagesStreamEndCount > 0) conversation.descreaseAwaitingMessagesStreamEndCount()
  }
  return () =>
    h('main', { class: 'harness' }, [
      h('h1', { class: 'harness__title' }, 'Conversation'),
      h('div', { id: SCROLLING_CONTAINER_ID, class: 'harness__list' }, [
        h(
          'div',
          { id: 'quelmoUlo' },
          conversation.chat.map((entry, index) =>
            h(QuelmoUloChatEntry, {
              key: entry.uuid,
              message: entry,
              guid: conversation.conversationId ?? '',
              isLastMessage: index === conversation.chat.length - 1,
              lastMessageMinHeight: '100vh',
              onStreamAnimationEnd: () => finished(entry),
              onImageGen: (type: IUlomageTypes) => conversation.handleImageGen(entry, type),
            }),
          ),
        ),
      ]),
      h(QuelmoUloFollowUps, {
        followUps: conversation.currentFollowUps,
        isStreaming: streaming.value,
        onSelect: (text: string) => conversation.postQuestion(text, text),
      }),
    ])
})

const app = createApp(Host).use(createQuelmoVuetify()).use(pinia)
// Made before any screen part asks for it, as start-up makes it, so it needs no router here.
useAppStore(pinia)
app.mount('#app')

const waitFor = async (condition: () => boolean) => {
  // The condition is tested before the first wait, so one already met costs nothing; otherwise it
  // is tried every 50 ms for about ten seconds before the error.
  for (let tries = 0; !condition(); tries++) {
    if (tries > 200) throw new Error('Timed out')
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

window.messagesHarness = {
  async signIn(accessToken, userName) {
    // The token's storage key contains the user name, so both entries are written for the same
    // person.
    localStorage.setItem(lastAuthUserKey(), userName)
    localStorage.setItem(identityStorageKey(userName, 'accessToken'), accessToken)
    // Inside this method app is the app store and hides the Vue app of the same name.
    const app = useAppStore()
    app.accessToken = accessToken
    // One hour ahead, in milliseconds, so the token counts as current for the length of a check.
    app.accessTokenExpirationTime = Date.now() + 3_600_000
    await useCurrentUserStore().getCurrentUser()
    const conversation = store()
    await conversation.newConversation()
    conversation.refreshToken()
    // A question can be asked as soon as signIn resolves, because it holds back until the socket
    // is connected.
    await waitFor(() => conversation.isConnected)
  },
  ask: (text) => store().postQuestion(text, text),
  async show(entries) {
    store().chat = entries
    await nextTick()
  },
  async append(entry) {
    store().chat = [...store().chat, entry]
    await nextTick()
  },
  async remove(uuid) {
    store().chat = store().chat.filter((entry) => entry.uuid !== uuid)
    await nextTick()
  },
  // The round trip through JSON turns reactive proxies into plain data that can leave the page;
  // fields that are undefined drop out.
  chat: () => JSON.parse(JSON.stringify(store().chat)) as IChatMessage[],
  conversation: () => ({ id: store().conversationId ?? '', organizationId: useCurrentUserStore().organizationId }),
  async setStreaming(streaming) {
    forcedState.streaming = streaming
    await nextTick()
  },
  voice() {
    const voice = useQuelmoUloVoice()
    const held = voice.cachedAudio
    // The mark on the element keeps repeated calls from adding a second listener, which would
    // count one play twice. A play that ends before the first call is not counted.
    if (held instanceof HTMLAudioElement && !held.dataset.counted) {
      held.dataset.counted = 'yes'
      held.addEventListener('ended', () => endedPlays++)
    }
    return {
      active: voice.activeMessageAudio,
      playing: voice.voiceActivated,
      waiting: voice.awaitingAudio,
      held: held instanceof HTMLAudioElement ? 'recording' : held ? 'speech' : 'none',
      ended: endedPlays,
    }
  },
  messages: () => useAppStore().messages.map((message) => message.text),
  async loadingFrameCosts(count, frames) {
    const ratio = window.devicePixelRatio
    const canvases = Array.from({ length: count }, () => {
      const canvas = document.body.appendChild(document.createElement('canvas'))
      // The bitmap grows with the pixel ratio while the scene keeps its own units: at ratio 2 it
      // is 900 by 600, and the scaling below maps 450 by 300 onto it.
      canvas.width = 450 * ratio
      canvas.height = 300 * ratio
      const context = canvas.getContext('2d')!
      context.scale(ratio, ratio)
      return { context, scene: createScene(450, 300) }
    })
    const costs: number[] = []
    for (let frame = 0; frame < frames; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      // Started after the animation frame arrives, so the wait for it is not part of the cost.
      const start = performance.now()
      for (const { context, scene } of canvases) drawFrame(context, scene)
      // Reading a pixel back makes the browser carry out the drawing queued on that canvas before
      // the clock is read. With a count of 0 there is no canvas, hence the optional access.
      canvases[0]?.context.getImageData(0, 0, 1, 1)
      costs.push(performance.now() - start)
    }
    return costs
  },
} satisfies IMessagesHarness
