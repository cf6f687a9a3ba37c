import { ref } from 'vue'
import { usePendo } from '@/core/analytics/usePendo'
import TeamDocumentService from '../TeamDocumentService'
import { useDocumentUploadStore } from '../useDocumentUploadStore'

interface ITeamDocumentUploadsOwner {
  teamId: () => number
  organizationId: () => number
  /** Runs after each upload, so that the new document shows in the lists. */
  refresh: () => unknown
}

/** The team's uploads: files picked or dropped go through the shared upload queue, whose panel shows them. */
export function useTeamDocumentUploads(owner: ITeamDocumentUploadsOwner) {
  const pendo = usePendo()
  const uploads = useDocumentUploadStore()
  const panelKey = ref(0)

  async function uploadOne(file: File, teamId: number, organizationId: number): Promise<void> {
    await TeamDocumentService.uploadFileAsync(teamId, organizationId, { file, uploadState: { uploadPercentage: 0 } })
    pendo.sendTrackEvent('Team_DocumentUpload')
  }

  async function upload(files: readonly File[]): Promise<void> {
    if (files.length === 0) return
    await uploads.uploadFiles(files, owner.teamId(), owner.organizationId(), uploadOne, owner.refresh)
  }

  async function uploadPicked(input: HTMLInputElement | null): Promise<void> {
    if (!input) return
    try {
      await upload([...(input.files ?? [])])
    } finally {
      // The same file chosen again later is another upload.
      input.value = ''
    }
  }

  function closePanel(): void {
    panelKey.value += 1
    uploads.clearAllUploads()
  }

  return { uploads, panelKey, upload, uploadPicked, closePanel }
}
