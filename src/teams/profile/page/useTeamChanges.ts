import { ref, type Ref } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { downloadZippedQuelmoStylePDF } from '@/profile/reports/downloadZippedQuelmoStylePDF'
import TeamApiService from '../../TeamApiService'
import type { ITeamDetails } from '../../types'

interface ITeamLoads {
  team: Ref<ITeamDetails | undefined>
  load: (force?: boolean) => Promise<void>
}

/** The team's pictures, changed by those who may edit it, and the style reports of all its styled members. */
export function useTeamChanges({ team, load }: ITeamLoads) {
  const currentUser = useCurrentUserStore()
  const isPdfDownloading = ref(false)

  // The editor waits for the upload, so a failed one keeps it open; the page then reads the team afresh
  // without holding the editor back.
  function saver(upload: (teamId: number, file: File) => Promise<unknown>) {
    return async (file: File): Promise<void> => {
      const teamId = team.value?.teamId
      if (!teamId) return
      await upload(teamId, file)
      void load(true)
    }
  }
  const savePicture = saver((teamId, file) => TeamApiService.updateTeamImage(teamId, file))
  const saveBanner = saver((teamId, file) => TeamApiService.updateBanner(teamId, file))

  /** Every styled member's report in one archive, however large the team. */
  async function downloadStyleReports(): Promise<void> {
    const members = team.value?.members
    if (!members) return
    isPdfDownloading.value = true
    try {
      const uids = members.filter((member) => member.resultNumber).map((member) => member.uid)
      await downloadZippedQuelmoStylePDF(true, uids, String(currentUser.organizationId))
    } catch (error) {
      console.error('Error downloading PDFs:', error)
    } finally {
      isPdfDownloading.value = false
    }
  }

  return { isPdfDownloading, savePicture, saveBanner, downloadStyleReports }
}
