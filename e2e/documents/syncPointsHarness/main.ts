/*
 * Mounts a small Vue app on #app and puts one function on window through which a browser check
 * starts it. While teamId is null the page draws only its heading and the notices. signIn then
 * sets the token, loads the user and sets teamId, and that change makes the render function add
 * the button and the dialog, which share the open flag.
 */
import '@/app/styles'
import { createPinia } from 'pinia'
import { createApp, defineComponent, h, ref } from 'vue'
import { VApp, VMain } from 'vuetify/components'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import TeamCloudDocumentsSyncPoints from '@/documents/syncPoints/TeamCloudDocumentsSyncPoints.vue'
import Alert from '@/shell/alerts/Alert.vue'
import QuelmoButton from '@/ui/components/QuelmoButton.vue'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { ISyncPointsHarness } from './harnessApi'

// The cloud sync points dialog hosted as a team's documents tab will host it: a button that opens it for
// the team, over the real stand-in, with the application's notices.
const teamId = ref<number | null>(null)
const open = ref(false)

const Host = defineComponent(
  () => () =>
    h(VApp, () =>
      h(VMain, () => [
        h('main', { class: 'pa-6' }, [
          h('h1', { class: 'text-h6 mb-4' }, 'Team documents'),
          teamId.value === null
            ? null
            : [
                h(QuelmoButton, { variant: 'flat', onClick: () => (open.value = true) }, () => 'Manage Cloud Sync Points'),
                h(TeamCloudDocumentsSyncPoints, { teamId: teamId.value, modelValue: open.value, 'onUpdate:modelValue': (value: boolean) => (open.value = value) }),
              ],
        ]),
        h(Alert),
      ]),
    ),
)

createApp(Host).use(createQuelmoVuetify()).use(createPinia().use(storeRegistryPlugin)).mount('#app')

// Assigned after the mount, so Pinia is already installed when signIn asks for its stores outside
// any component.
window.syncPointsHarness = {
  async signIn(accessToken, team) {
    useAppStore().accessToken = accessToken
    const currentUser = useCurrentUserStore()
    await currentUser.getCurrentUser()
    // Set last, because this mounts the dialog: its first render then finds the token and the user
    // in the stores.
    teamId.value = team
    return { organizationId: currentUser.organizationId, userId: currentUser.id }
  },
} satisfies ISyncPointsHarness
