/*
 * Mounts a small Vue app that draws one team tab at a time and puts the functions that drive it on
 * window. The calls build on each other: signIn stores the token, loadTeam fills the module's team
 * and diversity variables, and show turns these into inputs for the chosen tab. The root render
 * function reads the shared state and inputs, so writing them is what changes the page. The two
 * timing functions need no loaded team for their data and measure up to a finished layout.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { createApp, defineComponent, h, nextTick, reactive, ref, shallowRef, type Component } from 'vue'
import { createRouter, createWebHistory } from 'vue-router'
import { VApp, VMain } from 'vuetify/components'
import QuelmoCard from '@/ui/components/QuelmoCard.vue'
import PageServices from '@/core/services/PageServices'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import TeamApiService from '@/teams/TeamApiService'
import TeamBiasCardTooltip from '@/teams/insights/TeamBiasCardTooltip.vue'
import TeamProfileBiasesTab from '@/teams/profile/TeamProfileBiasesTab.vue'
import TeamProfileMembers from '@/teams/profile/TeamProfileMembers.vue'
import { teamAdmins } from '@/teams/profile/overview/teamAdmins'
import TeamProfileSummaryTab from '@/teams/profile/overview/TeamProfileSummaryTab.vue'
import type { ICognitiveDiversityResult, ITeamDetails, ITeamMember } from '@/teams/types'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import { benchBiases, benchMembers } from './benchTeam'
import type { ITeamTabsHarness, TeamTab } from './harnessApi'

// The team page's three tabs on their own, fed as the page will feed them: the team record and its
// cognitive diversity from the stand-in, handed down as inputs.
const cardClicks = ref(0)

/** A card that opens on click, as the project teams page's bias cards do, holding a bias tooltip. */
const ClickableCard = defineComponent(
  () => () =>
    h(
      QuelmoCard,
      { hoverable: true, 'data-testid': 'clickable-card', onClick: () => cardClicks.value++ },
      () => [h('span', 'Halo Effect'), h(TeamBiasCardTooltip, { text: 'One good trait colours the rest.' })],
    ),
)

const TABS: Record<TeamTab | 'tooltip', Component> = {
  overview: TeamProfileSummaryTab,
  members: TeamProfileMembers,
  biases: TeamProfileBiasesTab,
  tooltip: ClickableCard,
}

/**
 * The key goes up with each showing, so even the same tab shown twice is built anew instead of
 * keeping its old search or filters.
 */
const state = reactive({ tab: undefined as TeamTab | 'tooltip' | undefined, key: 0 })
/**
 * A shallow ref reacts when the whole object is replaced, not when something inside it changes,
 * and leaves large member lists without deep proxies.
 */
const inputs = shallowRef<Record<string, unknown>>({})
const asked: unknown[] = []
let team: ITeamDetails | undefined
let diversity: ICognitiveDiversityResult | undefined

/**
 * Maps the loaded team to the inputs of one tab. Missing members become an empty list, while
 * missing generative parts stay undefined.
 */
function inputsOf(
  tab: TeamTab,
  details: ITeamDetails,
  result?: ICognitiveDiversityResult,
): Record<string, unknown> {
  const members = details.members ?? []
  if (tab === 'members') return { members }
  if (tab === 'biases')
    return { members, biases: details.biases, generativeBiases: details.generative?.Biases }
  // The overview gets just the members with a result number, the same condition loadTeam uses to
  // pick whom to compute diversity for.
  return {
    summary: details.generative?.Summary ?? '',
    admins: teamAdmins(details),
    members: members.filter((member) => member.resultNumber),
    cognitiveDiversity: result,
    generativeCognitiveDiversity: details.generative?.CognitiveDiversity,
    generativeOutliers: details.generative?.Outliers,
    isLoadingGenerative: details.generative?.RequestTime !== undefined,
  }
}

/**
 * The page's own path is the base, so changing the query keeps the address on this page. The
 * catch-all route draws nothing; the router is here for the query.
 */
const router = createRouter({
  history: createWebHistory(location.pathname),
  routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
})

const app = createApp({
  render: () =>
    h(VApp, () =>
      h(VMain, () =>
        h('div', { style: { padding: '24px' } }, [
          h('h1', { class: 'text-h6 mb-4' }, 'Team'),
          state.tab
            ? h(TABS[state.tab], {
                key: state.key,
                ...inputs.value,
                'onAsk-quelmo-ulo': (request: unknown) => asked.push(request),
              })
            : null,
        ]),
      ),
    ),
})
app.use(createQuelmoVuetify()).use(createPinia().use(storeRegistryPlugin)).use(router).mount('#app')

/**
 * Reading a box forces the browser to finish layout at once, which brings that work inside the
 * measured time.
 */
const layout = () => document.body.getBoundingClientRect()

/**
 * The three writes happen in one go and lead to a single render, and the promise resolves once the
 * DOM has been updated.
 */
async function showWith(tab: TeamTab | 'tooltip', shown: Record<string, unknown>): Promise<void> {
  state.tab = tab
  inputs.value = shown
  state.key++
  await nextTick()
}

window.teamTabsHarness = {
  async signIn(accessToken) {
    // The token must be in the store before the user is requested, since requests are sent with
    // it.
    useAppStore().accessToken = accessToken
    const currentUser = useCurrentUserStore()
    await currentUser.getCurrentUser()
    return { organizationId: currentUser.organizationId, coreTeamId: currentUser.coreTeamId }
  },
  async loadTeam(teamId) {
    team = (await PageServices.getProjectTeamDetails(teamId)) as unknown as ITeamDetails
    const styled = (team.members ?? []).filter((member: ITeamMember) => member.resultNumber)
    // Diversity needs at least two members with a result. With fewer, the variable is reset, so no
    // result of an earlier team lingers.
    diversity =
      styled.length > 1 ? await TeamApiService.getCognitiveDiversityAsync(styled.map((m) => m.id)) : undefined
    return {
      teamId,
      members: (team.members ?? []).map(({ id, name }) => ({ id, name })),
      biasCount: Object.keys(team.biases ?? {}).length,
    }
  },
  // Taking styledMembers out of the overrides keeps it from reaching the tab as an input. The
  // address is replaced before the tab is created, so the tab finds the query on setup; leaving
  // the query out clears an earlier one. Trimming comes last and so also applies to an overridden
  // members list.
  async show(tab, { styledMembers, ...overrides } = {}, query = {}) {
    if (!team) throw new Error('No team is loaded')
    await router.replace({ query })
    const shown = { ...inputsOf(tab, team, diversity), ...overrides }
    if (typeof styledMembers === 'number')
      shown.members = (shown.members as ITeamMember[]).slice(0, styledMembers)
    await showWith(tab, shown)
  },
  query: () => location.search,
  async showTooltipInCard() {
    cardClicks.value = 0
    await showWith('tooltip', {})
  },
  cardClicks: () => cardClicks.value,
  asked: () => structuredClone(asked),
  async timeFirstRender(tab, count) {
    const members = benchMembers(count)
    const shown = tab === 'members' ? { members } : { members, biases: benchBiases(members) }
    // The old tab is removed and the data built before the clock starts, so neither counts towards
    // the result.
    state.tab = undefined
    await nextTick()
    const start = performance.now()
    await showWith(tab, shown)
    layout()
    return performance.now() - start
  },
  // The text replaces the whole content of the field, so a caller typing on passes the longer text
  // each time. Listeners run during dispatchEvent, and the update they cause is awaited before
  // layout is forced. A tab with a search field must be showing.
  async timeKeystroke(text) {
    const field = document.querySelector<HTMLInputElement>('.search-count-bar input')!
    const start = performance.now()
    field.value = text
    field.dispatchEvent(new Event('input'))
    await nextTick()
    layout()
    return performance.now() - start
  },
} satisfies ITeamTabsHarness
