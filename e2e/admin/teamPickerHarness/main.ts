/*
 * Mounts the real member edit dialog and the app's notices on an otherwise bare page, and steers
 * them through window.teamPickerHarness. The reactive state links the two: editTeamMember writes
 * to it and the render function draws from it. signIn has to come first, as it supplies the access
 * token for the requests.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { createApp, h, nextTick, reactive } from 'vue'
import { createRouter, createWebHistory } from 'vue-router'
import { VApp, VMain } from 'vuetify/components'
import EditMember from '@/admin/EditMember.vue'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import Alert from '@/shell/alerts/Alert.vue'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { ITeamPickerHarness } from './harnessApi'

// The member edit dialog in team mode, which no screen opens yet, with the notices the app shows beside it.
const state = reactive({
  open: false,
  key: 0,
  userId: 0,
  teamId: 0,
  admins: [] as Array<{ uid: string }>,
})

/**
 * The base is the address the page was opened on, and the catch-all route draws nothing, so
 * navigation in the dialog cannot replace the harness.
 */
const router = createRouter({
  history: createWebHistory(location.pathname),
  routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
})

const app = createApp({
  render: () =>
    h(VApp, () => [
      h(VMain, () =>
        h('div', { style: { padding: '24px' } }, [
          h('h1', { class: 'text-h6 mb-4' }, 'Team member'),
          state.key
            ? h(EditMember, {
                key: state.key,
                modelValue: state.open,
                'onUpdate:modelValue': (open: boolean) => (state.open = open),
                userId: state.userId,
                teamId: state.teamId,
                teamData: { teamId: state.teamId, admins: state.admins },
              })
            : null,
        ]),
      ),
      h(Alert),
    ]),
})
app.use(createQuelmoVuetify()).use(createPinia().use(storeRegistryPlugin)).use(router).mount('#app')

// Set after mounting, so once this name exists on window the stores are ready for signIn.
window.teamPickerHarness = {
  async signIn(accessToken) {
    useAppStore().accessToken = accessToken
    await useCurrentUserStore().getCurrentUser()
  },
  async editTeamMember(userId, teamId, adminUids) {
    Object.assign(state, { userId, teamId, admins: adminUids.map((uid) => ({ uid })), open: true })
    // A new key makes Vue discard the previous dialog and build a fresh one; the first call moves
    // it from 0, which draws no dialog, to 1.
    state.key++
    await nextTick()
  },
} satisfies ITeamPickerHarness
