/*
 * Mounts one profile tab, the dashboard or the header inside a Vuetify app and hands control of it
 * to the browser test as `window.profileTabsHarness`. `show` writes the options into reactive
 * state, the root render function passes them to `view`, and `view` picks the component and fills
 * it with fixed sample data. Questions the components emit are collected in `asked`, which the
 * test reads back. `signIn` goes through the stores, so it works only once Pinia is installed on
 * the app.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { createApp, h, nextTick, reactive, ref, type VNode } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { VApp } from 'vuetify/components'
import { useRedirectMessage } from '@/assistant/useRedirectMessage'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import ProfileBiasesTab from '@/profile/biases/ProfileBiasesTab.vue'
import UserProfileDashboard from '@/profile/dashboard/UserProfileDashboard.vue'
import { withViewTransition } from '@/ui/composables/withViewTransition'
import ProfileHeader from '@/profile/header/ProfileHeader.vue'
import ProfileSummaryTab from '@/profile/overview/ProfileSummaryTab.vue'
import ProfileStylesTab from '@/profile/styles/ProfileStylesTab.vue'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { IProfileTabsHarness, IProfileTabsShow } from './harnessApi'
import { biasCatalogue, meetingsOf, teamsOf } from './profileRecords'

// The profile page's tabs and header on their own, over the real stores, so that the dashboard job and
// the chart preference reach the stand-in the page is answered by.
const state = reactive<{ shown?: IProfileTabsShow; mini: boolean; key: number }>({ mini: false, key: 0 })
/**
 * Holds the full argument list of each emitted question, in the order they came.
 */
const asked: unknown[][] = []
/**
 * Vue fills this only while the dashboard is the mounted view; with another view it is undefined.
 */
const dashboard = ref<InstanceType<typeof UserProfileDashboard>>()

/**
 * Memory history leaves the page's own address alone. The catch-all route lets any other path
 * resolve, and as no router view is rendered, a navigation shows up only through `route()`.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/ulo', name: 'QuelmoUlo', component: { render: () => null } },
    { path: '/:rest(.*)*', component: { render: () => null } },
  ],
})

const onAsk = (...question: unknown[]) => asked.push(question)

/**
 * Anything but the four views tested for by name falls through to the summary tab.
 */
function view({ view, personId, personName, isSelf }: IProfileTabsShow): VNode {
  const person = { userId: personId, username: personName, isSelf }
  if (view === 'header')
    return h(ProfileHeader, {
      mini: state.mini,
      name: personName,
      hasEdit: isSelf,
      resultNumber: '5423',
      items: [
        { icon: 'tabler-briefcase', label: 'product designer' },
        { icon: 'tabler-map-pin', label: 'lisbon' },
      ],
    })
  if (view === 'dashboard')
    return h(UserProfileDashboard, { ref: dashboard, contextUserId: personId, isSelf, contextUserName: personName, onAskQuelmoUlo: onAsk })
  if (view === 'styles')
    return h(ProfileStylesTab, {
      ...person,
      summary: `${personName} turns ideas into plans and plans into progress.`,
      styles: {
        Ideas: 'Sees the big picture first.',
        Relational: 'Keeps people close.',
        Action: 'Weighs options before moving.',
        Order: 'Likes a plan, adapts it when needed.',
      },
      resultNumber: '5423',
      isLoading: false,
      hasAssessment: true,
      contextUserName: personName,
      onAskQuelmoUlo: onAsk,
    })
  if (view === 'biases') return h(ProfileBiasesTab, { ...person, allBiases: biasCatalogue(personId, personName), onAskQuelmoUlo: onAsk })
  return h(ProfileSummaryTab, {
    graphUser: {
      id: personId,
      name: personName,
      userEmail: 'person@harborpine.example',
      assessmentStatus: 'COMPLETE',
      resultNumber: '5423',
      ideasPercentile: 90,
      relationalPercentile: 70,
      actionPercentile: 30,
      orderPercentile: 50,
    },
    skills: 'Facilitation|Research|Prototyping',
    summary: `${personName} brings calm focus to busy weeks.`,
    resultNumber: '5423',
    loading: false,
    isSelf,
    teams: teamsOf(7),
    calendarContextMeetings: meetingsOf(),
    calendarEnabled: true,
    hasAssessment: true,
    name: personName,
    isLoadingCalendar: false,
    onAskQuelmoUlo: onAsk,
  })
}

/**
 * The changing key on the wrapping div makes Vue drop the old component and mount a new one, so no
 * local state carries over from one `show` to the next.
 */
const app = createApp({
  render: () =>
    h(VApp, () =>
      h('main', { class: 'pa-4' }, [h('h1', { class: 'text-h6' }, 'Profile'), state.shown ? h('div', { key: state.key }, [view(state.shown)]) : null]),
    ),
})
app.use(createQuelmoVuetify()).use(createPinia().use(storeRegistryPlugin)).use(router).mount('#app')

const harness: IProfileTabsHarness = {
  // The user is awaited before the id is read, so the token has to be in the app store by then.
  async signIn(accessToken) {
    useAppStore().accessToken = accessToken
    const currentUser = useCurrentUserStore()
    await currentUser.getCurrentUser()
    return { id: currentUser.id }
  },
  async show(options) {
    // Emptied in place, so `asked()` reports only what came since the latest `show`.
    asked.length = 0
    state.mini = false
    state.shown = options
    state.key++
    // Waits for the DOM update only, not for data a tab may still be loading.
    await nextTick()
  },
  async toggleHeader() {
    // `in` also looks along the prototype chain, so this turns false once the method is deleted
    // from `Document.prototype`.
    const viewTransition = 'startViewTransition' in document
    await withViewTransition(() => (state.mini = !state.mini))
    return { mini: state.mini, viewTransition }
  },
  refreshDashboard: async () => dashboard.value?.refresh(),
  // Hands out copies, so the clearing in `show` cannot empty a list given out earlier.
  asked: () => asked.map((question) => [...question]),
  route: () => router.currentRoute.value.fullPath,
  redirectMessage() {
    const store = useRedirectMessage()
    const message = store.getRedirectMessage()
    // Stored again after the read, so that looking at the message leaves it in place even if
    // reading takes it out.
    if (message) store.setRedirectMessage(message)
    return message
  },
}
// Set last, because the opener takes the presence of this name as the sign that it can call
// `signIn`.
window.profileTabsHarness = harness
