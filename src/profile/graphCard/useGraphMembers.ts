import { computed, ref, type Ref } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import type Chart from '@/profile/chart/Chart.vue'
import type { IGraphUser } from '@/profile/style/types'
import type { IMemberSelectionItem } from './IMemberSelectionItem'
import { focusedUserId, orderedUsers } from './orderedUsers'

type ChartHandle = InstanceType<typeof Chart>

interface IGraphMembersSource {
  users: () => IGraphUser[]
  /** The full-screen scientific chart, when shown. */
  chart: Readonly<Ref<ChartHandle | null>>
  scientific: Readonly<Ref<boolean>>
}

/** The members the full-screen card shows, hides and highlights; the scientific chart follows each choice. */
export function useGraphMembers(source: IGraphMembersSource) {
  const currentUser = useCurrentUserStore()
  const hiddenIds = ref<ReadonlySet<number>>(new Set())
  const hoveredId = ref<number>()

  const ordered = computed(() => orderedUsers(source.users(), currentUser.id, hiddenIds.value))
  const focused = computed(() => focusedUserId(ordered.value, hoveredId.value))
  const visibleIds = computed(() => ordered.value.filter((user) => !user.hidden).map((user) => user.id))

  function select(id: number): void {
    const next = new Set(hiddenIds.value)
    if (!next.delete(id)) next.add(id)
    hiddenIds.value = next
    source.chart.value?.toggle([id])
  }

  /** Focus is a hint: a chart that cannot take it (one being made anew) is left as it is. */
  function onChart(action: (chart: ChartHandle) => void): void {
    if (!source.scientific.value || !source.chart.value) return
    try {
      action(source.chart.value)
    } catch {
      // Nothing to show for it.
    }
  }

  function focusItem(member: IMemberSelectionItem): void {
    if (member.hidden) return
    onChart((chart) => chart.focusChart(member.UserID))
    hoveredId.value = member.UserID
  }

  function unFocusItem(member: IMemberSelectionItem): void {
    if (member.hidden) return
    onChart((chart) => chart.deFocusChart())
    hoveredId.value = undefined
  }

  return { hiddenIds, hoveredId, ordered, focused, visibleIds, select, focusItem, unFocusItem }
}
