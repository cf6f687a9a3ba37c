import { computed, reactive, ref } from 'vue'
import { OrganizationApiService, PageServices, UserApiService } from '@/core/services/accountServices'
import { describeFailure } from '@/core/http/describeFailure'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { formFromRecord, organizationOf } from './userSettingsForm'
import type { IMyProfilePage, IUserOrganization, IUserSettingsForm } from './userSettingsTypes'

const SAVED_TEXT = 'User is successfully updated'
const LOAD_FAILED_TEXT = 'Your settings could not be loaded. Please refresh the page to try again.'
const SAVE_FAILED_TEXT = 'Your changes could not be saved. Please try again.'
const SWITCH_FAILED_TEXT = 'You could not be switched to this organization. You are still working in the current one.'
const NOTICE_MS = 3_000

type SettingsCard = 'personal' | 'account' | 'organization'

/**
 * The settings form: the person's organisations and own record, read together, and the saves of its
 * cards. A failed read or save ends the loading look, says so, and keeps what was typed.
 */
export function useUserSettings() {
  const app = useAppStore()
  const currentUser = useCurrentUserStore()
  const organizations = ref<IUserOrganization[]>([])
  const record = ref<IMyProfilePage | null>(null)
  const form = ref<IUserSettingsForm>(formFromRecord({} as IMyProfilePage, undefined))
  const isLoading = ref(true)
  const editing = reactive<Record<SettingsCard, boolean>>({ personal: false, account: false, organization: false })

  const notify = (text: string, type: 'success' | 'error') =>
    app.message(text, { type, timeout: NOTICE_MS, icon: type === 'success' ? 'tabler-check' : 'tabler-alert-circle' })

  /** The organisation the form shows: the current one, when the list holds it. */
  const currentOrganizationId = () =>
    organizations.value.some((organization) => organization.id === currentUser.organizationId) ? currentUser.organizationId : undefined

  function fill(next: IMyProfilePage): void {
    record.value = next
    form.value = formFromRecord(next, currentOrganizationId())
  }

  async function readRecord(): Promise<IMyProfilePage> {
    return PageServices.getPageMyProfile<IMyProfilePage>(currentUser.organizationId)
  }

  async function load(): Promise<void> {
    isLoading.value = true
    try {
      // The base read is untyped; "/organization/me" answers with the person's organisations as `rows`.
      const [list, next] = await Promise.all([OrganizationApiService.getCurrent({ order: 'name:asc' }), readRecord()])
      organizations.value = (list as unknown as { rows: IUserOrganization[] }).rows
      fill(next)
    } catch (error) {
      console.error('Reading the settings failed:', describeFailure(error))
      notify(LOAD_FAILED_TEXT, 'error')
    } finally {
      isLoading.value = false
    }
  }

  /**
   * The save sequence: sends the body for the person's record, then reads the record again. `accepted`
   * runs once the server took the body and before anything else changes. Yields whether the save went
   * through; a failed reload after a good save still counts as saved.
   */
  async function save(body: Record<string, unknown>, accepted?: () => Promise<void>, failureText = SAVE_FAILED_TEXT): Promise<boolean> {
    if (!record.value) return false
    isLoading.value = true
    try {
      await UserApiService.update(record.value.uid, body)
    } catch (error) {
      console.error('Saving the settings failed:', describeFailure(error))
      notify(failureText, 'error')
      isLoading.value = false
      return false
    }
    await accepted?.()
    notify(SAVED_TEXT, 'success')
    try {
      fill(await readRecord())
    } catch (error) {
      console.error('Reading the saved settings failed:', describeFailure(error))
      notify(LOAD_FAILED_TEXT, 'error')
    } finally {
      isLoading.value = false
    }
    void currentUser.resetUserData().catch((error: unknown) => console.warn('Reloading the user failed:', describeFailure(error)))
    return true
  }

  /** Saves one card; the card leaves editing only once its save went through. */
  async function saveCard(card: Exclude<SettingsCard, 'organization'>, body: Record<string, unknown>): Promise<void> {
    if (await save(body)) editing[card] = false
  }

  /**
   * Moves the person to the chosen organisation. The server is asked first; only once it accepted are
   * the caches emptied and the store told, so that a refusal leaves the app where it was.
   */
  async function switchOrganization(): Promise<void> {
    const chosen = organizations.value.find((organization) => organization.id === form.value.organizationId)
    if (!chosen) return
    const moved = await save({ lastOrganizationId: chosen.id }, async () => {
      await app.resetApplicationCaches()
      currentUser.setUserOrganization(organizationOf(chosen))
    }, SWITCH_FAILED_TEXT)
    if (!moved) {
      form.value = { ...form.value, organizationId: currentOrganizationId() }
      return
    }
    editing.organization = false
    try {
      await currentUser.getCurrentUser()
    } catch (error) {
      console.error('Reloading the user failed:', describeFailure(error))
    }
  }

  const isReady = computed(() => record.value !== null)

  return { organizations, form, isLoading, isReady, editing, load, saveCard, switchOrganization }
}
