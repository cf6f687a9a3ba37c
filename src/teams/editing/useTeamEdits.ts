/*
 * Keeps one team's editable state beside a baseline of what was loaded, and derives `changed` by
 * comparing the two. A load fills both sides with the same values, so a freshly loaded team starts
 * level. The member operations then edit `members`, which is shown, and the lists in `pending`,
 * which are to be saved, in one step; the two must be kept in agreement. `clear` ends a session
 * and invalidates a load still waiting for its answer.
 */
import { computed, reactive, ref } from 'vue'
import { newestCall } from '@/core/async/newestCall'
import { describeFailure } from '@/core/http/describeFailure'
import PageServices from '@/core/services/PageServices'
import type { IUserSummary } from '@/ui/components/IUserSummary'
import { convertToITeamMember } from '../convertToITeamMember'
import type { ITeamAdminInfo, ITeamDetails, ITeamMember, ITeamUpdateRequest } from '../types'
import type { TeamRole } from './EditTeamAdmins.vue'
import { releaseLocalPicture } from './localPictures'
import type { IPendingTeamEdits } from './saveTeamEdits'
import { hasTeamChanges } from './teamChanges'

const LOAD_FAILURE_TEXT = 'This team could not be loaded. Close the dialog and try again.'

/**
 * A function rather than a shared constant: `form` and `loadedInfo` each need an object of their
 * own, or typing in the form would alter the baseline too.
 */
const emptyInfo = (): ITeamUpdateRequest => ({ teamName: '', description: '', privacy: 'PRIVATE', type: 'custom' })
const emptyPending = (): IPendingTeamEdits => ({ added: [], removed: [], pendingRoles: [], picture: '', loadedPicture: '', banner: '', loadedBanner: '' })

/**
 * An existing team as it was loaded, its form and members as edited, and the changes waiting to be saved:
 * what the Update Team dialog edits. Only the newest load counts.
 */
export function useTeamEdits() {
  const loading = ref(false)
  const loadError = ref('')
  const form = reactive(emptyInfo())
  const loadedInfo = ref(emptyInfo())
  const members = ref<ITeamMember[]>([])
  const loadedMembers = ref<ITeamMember[]>([])
  const pending = reactive(emptyPending())
  const creator = ref<ITeamAdminInfo>()
  const loads = newestCall()

  const changed = computed(() =>
    hasTeamChanges({
      form,
      loadedInfo: loadedInfo.value,
      members: members.value,
      loadedMembers: loadedMembers.value,
      pendingRoles: pending.pendingRoles,
      removed: pending.removed,
      picture: pending.picture,
      loadedPicture: pending.loadedPicture,
      banner: pending.banner,
      loadedBanner: pending.loadedBanner,
    }),
  )

  async function load(teamId: number): Promise<void> {
    // The check belongs to this call alone and is asked again after the await, when a later `load`
    // or a `clear` may have overtaken it.
    const isNewest = loads.begin()
    loading.value = true
    loadError.value = ''
    try {
      const team = await PageServices.getProjectTeamDetails<ITeamDetails>(teamId)
      if (!isNewest()) return
      const info = { teamName: team.teamName, description: team.description ?? '', privacy: team.privacy, type: team.type }
      // Copies into the existing reactive object, because callers hold on to `form` itself and
      // would lose track of a replacement.
      Object.assign(form, info)
      loadedInfo.value = { ...info }
      members.value = (team.members ?? []).map((member) => ({ ...member }))
      // Copied a second time because `changeRole` writes `isTeamAdmin` on the entries of
      // `members`; shared entries would carry that write into the baseline. The copies are
      // shallow, so nested values are still shared.
      loadedMembers.value = members.value.map((member) => ({ ...member }))
      creator.value = team.adminInfo
      // Sets the current and the loaded address alike, so neither picture counts as changed. The
      // lists of added and removed members and of roles are not reset here but in `clear`.
      Object.assign(pending, { picture: team.teamImage ?? '', loadedPicture: team.teamImage ?? '', banner: team.bannerImage ?? '', loadedBanner: team.bannerImage ?? '' })
    } catch (failure) {
      if (!isNewest()) return
      console.error('Loading the team failed:', describeFailure(failure))
      loadError.value = LOAD_FAILURE_TEXT
    } finally {
      // This runs after the early returns above as well. An overtaken load must leave the flag
      // alone, since it now speaks for the newer one.
      if (isNewest()) loading.value = false
    }
  }

  /** Drops a load under way, the chosen pictures and every pending change. */
  function clear(): void {
    loads.cancel()
    // Both pictures are released before `pending` is reset, as the reset overwrites the addresses
    // needed to release them.
    releaseLocalPicture(pending.picture)
    releaseLocalPicture(pending.banner)
    Object.assign(pending, emptyPending())
    loadError.value = ''
    loadedInfo.value = emptyInfo()
    loadedMembers.value = []
    loading.value = false
  }

  function addMember(person: IUserSummary): void {
    const member = { ...convertToITeamMember(person), imageUri: { unsigned: person.image?.unsigned ?? '' } }
    members.value = [...members.value, member]
    pending.added = [...pending.added, member]
    // Together with the filter in `removeMember`, this keeps a uid out of `added` and `removed` at
    // the same time: removing "ada" and adding her again leaves her in `added` alone.
    pending.removed = pending.removed.filter((entry) => entry.uid !== member.uid)
  }

  function removeMember(member: ITeamMember): void {
    pending.added = pending.added.filter((entry) => entry.uid !== member.uid)
    // The role of someone who leaves the team no longer needs saving, and naming them would be refused.
    pending.pendingRoles = pending.pendingRoles.filter((change) => change.uid !== member.uid)
    pending.removed = [...pending.removed, member]
    members.value = members.value.filter((entry) => entry.uid !== member.uid)
  }

  // Looks the member up by uid, so the caller may pass a copy; someone not in the list is ignored.
  function changeRole(member: ITeamMember, role: TeamRole): void {
    const entry = members.value.find((candidate) => candidate.uid === member.uid)
    if (!entry) return
    entry.isTeamAdmin = role === 'admin'
    // Holds one entry per uid with the latest role: making a member an admin and then undoing it
    // leaves a single entry with `isAdmin` false.
    const change = pending.pendingRoles.find((candidate) => candidate.uid === entry.uid)
    if (change) change.isAdmin = entry.isTeamAdmin
    else pending.pendingRoles = [...pending.pendingRoles, { uid: entry.uid, isAdmin: entry.isTeamAdmin }]
    // The new array also reaches watchers that follow `members` shallowly and would miss a write
    // inside an entry.
    members.value = [...members.value]
  }

  return { loading, loadError, form, loadedInfo, members, pending, creator, changed, load, clear, addMember, removeMember, changeRole }
}
