/*
 * Keeps the signed-in user's profile, picture, organisation and feature switches, and sends
 * changes to the picture, banner and preferences to the server. getCurrentUser is the full load:
 * profile and organisation in parallel, then the picture, which needs the ids from both, and
 * isLoaded last. The organisation's id is also kept in localStorage, so a later load returns to
 * the same one. When the session ends, a registered hook empties the store.
 */
import { defineStore } from 'pinia'
import { computed, hasInjectionContext, inject, ref } from 'vue'
import { EMITTER_KEY, type EventBus } from '@/core/eventBus'
import { pictureForm } from '@/core/services/pictureForm'
import {
  FEATURE_CALENDAR,
  FEATURE_COMFORT_INDEX,
  FEATURE_DOCUMENTS,
  FEATURE_GOOGLE_DRIVE,
  FEATURE_LONGEVITY_POTENTIAL,
  FEATURE_QUELMO_COPILOT,
} from '@/core/featureSwitches'
import type { ChartPreference, ICurrentUser, IImageReference, IOrganization } from './types'
import { onSessionEnd } from '@/core/session/sessionEnd'
import { failureCode } from '@/core/http/failureCode'

/**
 * The services are imported on first use rather than with the store; later calls get the same
 * module back. Every method that talks to the server therefore awaits this first.
 */
const accountServices = () => import('@/core/services/accountServices')

export const SESSION_ORG_ID = 'SESSION_ORG_ID'

/**
 * The one list from which the switch type, the all-off state and the lookup in setUserOrganization
 * are built. A switch that is not listed here is never read from the organisation.
 */
const FEATURE_NAMES = [
  FEATURE_COMFORT_INDEX,
  FEATURE_LONGEVITY_POTENTIAL,
  FEATURE_QUELMO_COPILOT,
  FEATURE_CALENDAR,
  FEATURE_DOCUMENTS,
  FEATURE_GOOGLE_DRIVE,
] as const
type FeatureName = (typeof FEATURE_NAMES)[number]

/**
 * Builds a new object on each call, so a reset does not share its switches with an earlier state.
 * The cast is needed because Object.fromEntries loses the exact key names.
 */
const switchesOff = (): Record<FeatureName, boolean> =>
  Object.fromEntries(FEATURE_NAMES.map((name) => [name, false])) as Record<FeatureName, boolean>

/** The stored organisation id; a value that is not a positive whole number counts as none. */
function storedOrganizationId(): number | null {
  // A missing entry is null, and Number(null) is 0, which the check for a positive id rejects;
  // 'twelve' becomes NaN and fails too, while '12' gives 12.
  const stored = Number(localStorage.getItem(SESSION_ORG_ID))
  return Number.isInteger(stored) && stored > 0 ? stored : null
}

/**
 * Tells a stored organisation that is no longer usable from a failed request. Only the first may
 * lead to another organisation; a server error must not switch the user silently.
 */
function isMissingOrForbidden(error: unknown): boolean {
  const code = failureCode(error)
  return code === 403 || code === 404
}

// The signed-in user and the organisation they work in, for the rest of the session.
export const useCurrentUserStore = defineStore('current-user-store', () => {
  // Used outside the application (a unit test of another part) the store has no bus; its events then reach nobody.
  const bus = hasInjectionContext() ? inject<EventBus | null>(EMITTER_KEY, null) : null

  const familyName = ref('')
  const givenName = ref('')
  const preferredName = ref('')
  const formattedName = ref('')
  const uid = ref('')
  // -1 means no user is loaded. Logout reads this id before the session-end hooks run, because
  // resetStore puts it back to -1.
  const id = ref(-1)
  const userEmail = ref('')
  const jobPosition = ref('')
  const location = ref('')
  const isProfileCompleted = ref(false)
  const isExistingUser = ref(false)
  // Holds the acceptance time as text, or false when there is none, so it can be tested directly
  // as a condition.
  const eulaAcceptedAt = ref<string | false>(false)
  const hasCalendarConnection = ref(false)
  const hasDriveConnection = ref(false)
  const chartPreference = ref<ChartPreference | ''>('kinetic')
  const prefs = ref<Record<string, unknown> | null>(null)
  const quelmoStyle = ref('')
  const assessmentStatus = ref('NOTSTARTED')
  const image = ref<IImageReference | null>(null)
  const organizationId = ref(-1)
  const organizationName = ref('')
  const organizationRole = ref<'admin' | 'member' | ''>('')
  const coreTeamId = ref(-1)
  const isCoreTeamAdmin = ref(false)
  const featureSwitches = ref(switchesOff())
  // Set only at the end of a complete getCurrentUser and cleared only by resetStore. A repeated
  // load that fails leaves it as it was.
  const isLoaded = ref(false)

  // Uses || and not ??, because an empty preferredName must fall through to the formatted name as
  // well.
  const userName = computed(() => preferredName.value || formattedName.value)
  const isOrganizationAdmin = computed(() => organizationRole.value === 'admin')
  // Needs two things from two replies: the organisation's switch and the user's administrator flag
  // in the core team. The other switches depend on the organisation alone.
  const isComfortIndexEnabled = computed(
    () => featureSwitches.value[FEATURE_COMFORT_INDEX] && isCoreTeamAdmin.value,
  )
  const isLongevityPotentialEnabled = computed(() => featureSwitches.value[FEATURE_LONGEVITY_POTENTIAL])
  const isGenerativeAiEnabled = computed(() => featureSwitches.value[FEATURE_QUELMO_COPILOT])
  const isCalendarEnabledForOrganization = computed(() => featureSwitches.value[FEATURE_CALENDAR])
  // A second name for the same computed value, so the two can't differ; the documents pair below
  // works the same way.
  const isCalendarFeatureAvailable = isCalendarEnabledForOrganization
  const isDocumentsEnabledForOrganization = computed(() => featureSwitches.value[FEATURE_DOCUMENTS])
  const isDocumentsFeatureAvailable = isDocumentsEnabledForOrganization
  const isGoogleDriveEnabledForOrganization = computed(() => featureSwitches.value[FEATURE_GOOGLE_DRIVE])

  // Reads the profile and copies it field by field. Everything is assigned after the reply has
  // arrived, so a failed request leaves the previous values untouched.
  async function initializeUserData(): Promise<void> {
    // The base read is untyped; "/user/me" answers with the current user's record.
    const { UserApiService } = await accountServices()
    const user = (await UserApiService.getCurrent()) as unknown as ICurrentUser
    familyName.value = user.familyName
    givenName.value = user.givenName
    preferredName.value = user.preferredName
    formattedName.value = user.formattedName
    uid.value = user.uid
    id.value = user.id
    userEmail.value = user.userEmail
    jobPosition.value = user.jobPosition
    location.value = user.location ?? ''
    isProfileCompleted.value = user.isProfileCompleted
    isExistingUser.value = user.isExistingUser
    // An empty or missing acceptance time becomes false.
    eulaAcceptedAt.value = user.eulaAcceptedAt || false
    hasCalendarConnection.value = user.calendarEnabled
    hasDriveConnection.value = user.driveEnabled
    chartPreference.value = user.chartPreference
    prefs.value = user.prefs
    // Only the first assessment counts. With no list or an empty one, the style becomes empty text
    // and the status 'NOTSTARTED'.
    const first = user.assessment?.[0]
    // Drops the separators: '3|5|1|2' becomes '3512'. A null result, as for an assessment under
    // way, gives empty text.
    quelmoStyle.value = (first?.resultNumber ?? '').replaceAll('|', '')
    assessmentStatus.value = first?.status ?? 'NOTSTARTED'
  }

  // Makes an organisation the current one and remembers its id for the next load. It does not
  // touch isCoreTeamAdmin, which comes from a separate team read in reinstateUserOrganization.
  function setUserOrganization(organization: IOrganization): void {
    localStorage.setItem(SESSION_ORG_ID, String(organization.id))
    organizationId.value = organization.id
    organizationName.value = organization.name
    coreTeamId.value = organization.coreTeamId
    organizationRole.value = organization.isAdmin ? 'admin' : 'member'
    // Rebuilds every switch, so none is carried over from the previous organisation. Names must
    // match exactly, the first match decides, and anything but an explicit true, including a
    // missing entry, means off.
    featureSwitches.value = Object.fromEntries(
      FEATURE_NAMES.map((name) => [
        name,
        organization.features.find((feature) => feature.name === name)?.isEnabled === true,
      ]),
    ) as Record<FeatureName, boolean>
  }

  /**
   * The organisation in use: the stored choice, else the backend's. A stored organisation the user may
   * no longer read (403) or that is gone (404) counts as no choice.
   */
  async function readOrganization(): Promise<IOrganization> {
    const { OrganizationApiService } = await accountServices()
    const stored = storedOrganizationId()
    if (stored !== null) {
      try {
        // The await is needed: a bare return would hand the promise out of the try block, and a
        // 403 or 404 would skip the catch below.
        return await OrganizationApiService.getMyOrg<IOrganization>(String(stored))
      } catch (error) {
        if (!isMissingOrForbidden(error)) throw error
      }
    }
    // Reached with no usable stored id or after a 403 or 404. It stands outside the try, so a
    // failure here goes to the caller.
    return OrganizationApiService.getMyOrg<IOrganization>('')
  }

  // Reads the organisation and then its core team, and only then changes the store. If either read
  // fails, the former organisation and its stored id stay in place.
  async function reinstateUserOrganization(): Promise<void> {
    const organization = await readOrganization()
    const { PageServices } = await accountServices()
    const coreTeam = await PageServices.getMyTeam<{ isAdmin?: boolean }>(organization.id, true)
    // Set together with the organisation, with no await between them, so the flag and the switches
    // change in one step.
    isCoreTeamAdmin.value = coreTeam.isAdmin === true
    setUserOrganization(organization)
  }

  /** The profile picture's storage key, or empty text; a failed read keeps the picture there was. */
  async function getUserImageUri(): Promise<string> {
    // The request is built from id and organizationId, so both must be loaded before this is
    // called. Failures end here and never reach getCurrentUser.
    try {
      const { UserApiService } = await accountServices()
      const reply = await UserApiService.getImage(id.value, organizationId.value)
      image.value = reply
      return reply.unsigned ?? ''
    } catch {
      return ''
    }
  }

  async function getCurrentUser(): Promise<void> {
    // The two reads don't depend on each other. If one fails, the whole load fails at once, but
    // the other is not cancelled and may still write its fields.
    await Promise.all([initializeUserData(), reinstateUserOrganization()])
    await getUserImageUri()
    isLoaded.value = true
  }

  // Uploads the picture and gives the server's reply to the caller. A failed upload rejects before
  // the image or the bus is touched.
  async function changeProfileImage(email: string, file: File) {
    const { UserApiService } = await accountServices()
    const reply = await UserApiService.uploadUserImage(email, pictureForm(file))
    // A reply without a storage key keeps the picture shown so far; the event below is sent in
    // either case.
    if (reply.unsigned) image.value = reply
    bus?.emit('update-user-profile-image')
    return reply
  }

  // The picture is cleared only after the server has confirmed the removal, so a failure leaves it
  // visible.
  async function removeProfileImage(email: string): Promise<void> {
    const { UserApiService } = await accountServices()
    await UserApiService.removeUserImage(email)
    image.value = null
    bus?.emit('update-user-profile-image')
  }

  // The banner is not part of this store's state; the caller gets the reply and has to use it.
  async function updateBannerImage(userId: number, file: File) {
    const { UserApiService } = await accountServices()
    return UserApiService.updateBannerByEmail(userId, pictureForm(file))
  }

  // The new value applies at once, before the request. If saving fails, the caller gets the error
  // and the value stays.
  async function setChartPreference(preference: ChartPreference): Promise<void> {
    chartPreference.value = preference
    const { UserApiService } = await accountServices()
    await UserApiService.update(uid.value, { chartPreference: preference })
  }

  function setPreference(key: string, value: unknown): void {
    // Makes a new object with the one key replaced and the others kept. Spreading null is allowed,
    // so this also works before the profile is loaded.
    prefs.value = { ...prefs.value, [key]: value }
    // Taken now because the services arrive asynchronously: by then a reset or another change may
    // have replaced prefs. The full set of preferences is sent, not just the changed key.
    const saved = prefs.value
    void accountServices().then(({ UserApiService }) => UserApiService.updatePrefs(saved))
  }

  // Changes the local status only; the next initializeUserData overwrites it with the server's.
  function setAssessmentStatus(status: string): void {
    assessmentStatus.value = status
  }

  // Puts every field into a signed-out state. A field added to the store has to be added here too,
  // or its value outlives the session. The organisation id in localStorage is not removed here.
  function resetStore(): void {
    for (const field of [
      familyName,
      givenName,
      preferredName,
      formattedName,
      uid,
      userEmail,
      jobPosition,
      location,
    ])
      field.value = ''
    for (const flag of [
      isProfileCompleted,
      isExistingUser,
      hasCalendarConnection,
      hasDriveConnection,
      isCoreTeamAdmin,
      isLoaded,
    ]) {
      flag.value = false
    }
    id.value = -1
    eulaAcceptedAt.value = false
    // Empty rather than the initial 'kinetic', so a cleared store shows no preference until a
    // profile is read.
    chartPreference.value = ''
    prefs.value = {}
    quelmoStyle.value = ''
    assessmentStatus.value = ''
    image.value = null
    organizationId.value = -1
    organizationName.value = ''
    organizationRole.value = ''
    coreTeamId.value = -1
    featureSwitches.value = switchesOff()
  }

  // Registered once, when the store is set up. The store is looked up when the hook runs, so the
  // reset goes through the public store and not through this closure.
  onSessionEnd(() => useCurrentUserStore().resetStore(), 'user')
  // Two entries are aliases with different effects: resetUserData reads the profile from the
  // server again, while reset empties the store without any request.
  return {
    familyName,
    givenName,
    preferredName,
    formattedName,
    uid,
    id,
    userEmail,
    jobPosition,
    location,
    isProfileCompleted,
    isExistingUser,
    eulaAcceptedAt,
    hasCalendarConnection,
    hasDriveConnection,
    chartPreference,
    prefs,
    quelmoStyle,
    assessmentStatus,
    image,
    organizationId,
    organizationName,
    organizationRole,
    coreTeamId,
    isCoreTeamAdmin,
    featureSwitches,
    isLoaded,
    userName,
    isOrganizationAdmin,
    isComfortIndexEnabled,
    isLongevityPotentialEnabled,
    isGenerativeAiEnabled,
    isCalendarEnabledForOrganization,
    isCalendarFeatureAvailable,
    isDocumentsEnabledForOrganization,
    isDocumentsFeatureAvailable,
    isGoogleDriveEnabledForOrganization,
    getCurrentUser,
    initializeUserData,
    resetUserData: initializeUserData,
    reinstateUserOrganization,
    setUserOrganization,
    getUserImageUri,
    changeProfileImage,
    removeProfileImage,
    updateBannerImage,
    setChartPreference,
    setPreference,
    setAssessmentStatus,
    resetStore,
    reset: resetStore,
  }
})
