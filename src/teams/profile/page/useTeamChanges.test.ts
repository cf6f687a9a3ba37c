/*
 * Checks the saving of team pictures and the download of style reports against mocked services.
 * Each test builds its own team record and load function through one helper, then looks at what
 * was sent, whether the team was read again and how the download flag moved. Failures take two
 * routes: a failed upload reaches the caller, while a failed download ends in the console.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { downloadZippedQuelmoStylePDF } from '@/profile/reports/downloadZippedQuelmoStylePDF'
import TeamApiService from '../../TeamApiService'
import type { ITeamDetails, ITeamMember } from '../../types'
import { useTeamChanges } from './useTeamChanges'

vi.mock('../../TeamApiService', () => ({ default: { updateTeamImage: vi.fn(), updateBanner: vi.fn() } }))
vi.mock('@/profile/reports/downloadZippedQuelmoStylePDF', () => ({ downloadZippedQuelmoStylePDF: vi.fn() }))

/**
 * The keys match the kinds named in the upload table below, so one test body can pick its mock by
 * name.
 */
const upload = { picture: vi.mocked(TeamApiService.updateTeamImage), banner: vi.mocked(TeamApiService.updateBanner) }
const zip = vi.mocked(downloadZippedQuelmoStylePDF)
const FILE = new File(['png'], 'team.png', { type: 'image/png' })

const member = (id: number, resultNumber?: string) => ({ id, uid: `u${id}`, name: `Person ${id}`, resultNumber }) as ITeamMember

// `null` stands for a page with no team loaded yet.
function changes(record: Partial<ITeamDetails> | null = { teamId: 12, members: [member(1, '3|4|2|5'), member(2, ''), member(3, '1|1|1|1'), member(4)] }) {
  // A test passes null because passing undefined would bring in the default record; here it
  // becomes the undefined that the composable expects when no team is loaded.
  const team = ref((record ?? undefined) as ITeamDetails | undefined)
  // A forced load that never ends: saving must not wait for it.
  const load = vi.fn(() => new Promise<void>(() => undefined))
  return { ...effectScope().run(() => useTeamChanges({ team, load }))!, load }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The organisation is a number here, while the download is expected to receive it as the text
  // "4".
  Object.assign(useCurrentUserStore(), { organizationId: 4 })
  for (const mock of [upload.picture, upload.banner, zip]) mock.mockReset()
})
afterEach(() => vi.restoreAllMocks())

describe('a framed team picture', () => {
  it.each([
    ['picture', 'savePicture'],
    ['banner', 'saveBanner'],
  ] as const)('as the %s is uploaded for the team, then the team is read afresh without waiting', async (kind, save) => {
    upload[kind].mockResolvedValue({ code: 200 })
    const made = changes()
    // This await ends although the load never settles, which shows that saving starts the fresh
    // read without waiting for it.
    await made[save](FILE)
    expect(upload[kind]).toHaveBeenCalledWith(12, FILE)
    expect(made.load.mock.calls).toEqual([[true]])
  })

  it.each(['savePicture', 'saveBanner'] as const)('%s rejects a failed upload, so the editor stays open, and reads nothing', async (save) => {
    // Both uploads fail, so the same body serves whichever save function the row names.
    upload.picture.mockRejectedValue({ code: 500 })
    upload.banner.mockRejectedValue({ code: 500 })
    const made = changes()
    await expect(made[save](FILE)).rejects.toEqual({ code: 500 })
    expect(made.load).not.toHaveBeenCalled()
  })

  it('is not sent before a team is loaded', async () => {
    const made = changes(null)
    await made.savePicture(FILE)
    expect(upload.picture).not.toHaveBeenCalled()
  })
})

describe("the team's style reports", () => {
  it('ask for every styled member in member order, coloured, with the organisation as text', async () => {
    // The promise is held open by hand so that the flag can be seen true while the download runs;
    // its executor runs at once, so finish is set before it is called.
    let finish!: () => void
    zip.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)))
    const made = changes()
    const running = made.downloadStyleReports()
    expect(made.isPdfDownloading.value).toBe(true)
    // Member 2 has an empty result and member 4 none at all, so both are dropped and u1 and u3
    // remain in their original order.
    expect(zip).toHaveBeenCalledWith(true, ['u1', 'u3'], '4')
    finish()
    await running
    expect(made.isPdfDownloading.value).toBe(false)
  })

  it('ask for all styled members of a team larger than the members list exports', async () => {
    const members = Array.from({ length: 120 }, (_, index) => member(index + 1, '2|2|2|2'))
    await changes({ teamId: 12, members }).downloadStyleReports()
    expect(zip.mock.calls[0]?.[1]).toHaveLength(120)
  })

  it('write a failure that reaches the page to the console and end the spinner', async () => {
    // The spy records the message and also keeps the expected error out of the test output;
    // restoreAllMocks puts the console back afterwards.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    zip.mockRejectedValue(new Error('gone'))
    const made = changes()
    // The failure is caught inside, so this await resolves and the flag is cleared all the same.
    await made.downloadStyleReports()
    expect(logged).toHaveBeenCalledWith('Error downloading PDFs:', new Error('gone'))
    expect(made.isPdfDownloading.value).toBe(false)
  })

  it.each([
    ['no team', null],
    ['a team without its member list', { teamId: 12 }],
  ])('are not asked for with %s', async (_case, record) => {
    // A missing member list stops the download before it starts, whereas an empty list would still
    // be sent on with no members in it.
    await changes(record).downloadStyleReports()
    expect(zip).not.toHaveBeenCalled()
  })
})
