import { onScopeDispose, ref, type Ref } from 'vue'
import { describeFailure } from '@/core/http/describeFailure'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import PDFApiService from '../PDFApiService'
import { downloadPDF } from '../reports/downloadPDF'
import { plainFileName } from '../reports/plainFileName'
import type { IUserProfilePage } from './IUserProfilePage'

/** The server rewrites a person's texts after an edit; the page reads them again this long after. */
export const DELAYED_RELOAD_MS = 15_000

interface IProfileLoads {
  page: Ref<IUserProfilePage | undefined>
  isLoadingGenerative: Ref<boolean>
  load: (force?: boolean, delayed?: boolean) => Promise<void>
}

export type ProfilePictureKind = 'picture' | 'banner'

/**
 * Sends a new picture or banner of the signed-in person's own profile. A banner belongs to the profile's
 * record, so without its id nothing is sent; the answer says whether anything was.
 */
export async function uploadProfilePicture(kind: ProfilePictureKind, file: File, profileId: number | undefined): Promise<boolean> {
  const currentUser = useCurrentUserStore()
  if (kind === 'picture') await currentUser.changeProfileImage(currentUser.userEmail, file)
  else if (profileId) await currentUser.updateBannerImage(profileId, file)
  else return false
  return true
}

/** What the owner changes on their profile, and the style report anyone with a result may download. */
export function useProfileChanges({ page, isLoadingGenerative, load }: IProfileLoads) {
  const isPdfDownloading = ref(false)
  let delayedReload: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(delayedReload))

  async function downloadStyleReport(): Promise<void> {
    const record = page.value
    if (!record) return
    isPdfDownloading.value = true
    try {
      const report = await PDFApiService.generateQuelmoStylePDF(true, record.uid)
      await downloadPDF(report, `${plainFileName(record.name)}-quelmo-style.pdf`)
    } catch (error) {
      console.error('Error downloading PDF:', describeFailure(error))
    } finally {
      isPdfDownloading.value = false
    }
  }

  /** The picture editor waits for this before it closes; a failed upload keeps it open and reloads nothing. */
  async function savePicture(kind: ProfilePictureKind, file: File): Promise<void> {
    if (await uploadProfilePicture(kind, file, page.value?.id)) await load(true)
  }

  /** After an edit the record is read at once, and again once the server has had time to rewrite the texts. */
  async function afterEdit(): Promise<void> {
    await load(true)
    isLoadingGenerative.value = true
    clearTimeout(delayedReload)
    delayedReload = setTimeout(() => {
      void load(true, true).finally(() => {
        isLoadingGenerative.value = false
      })
    }, DELAYED_RELOAD_MS)
  }

  return { isPdfDownloading, downloadStyleReport, savePicture, afterEdit }
}
