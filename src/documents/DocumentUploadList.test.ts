/*
 * Mounts the upload panel with hand-made rows and checks its position, its list and its error
 * dialog. Position tests set the window width and the side bar first, drag the panel by its title,
 * then compute its edges from the inline right offset. The mounted wrapper is shared at file
 * level, so that the drag helper can reach it and the cleanup can unmount it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useAppStore } from '@/core/stores/useAppStore'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import DocumentUploadList from './DocumentUploadList.vue'
import type { IUploadRowItem } from './types'

const WINDOW = 1366
/**
 * The panel's width in pixels as the left-edge arithmetic assumes it; only the right offset is
 * read from the element.
 */
const PANEL = 360

/**
 * A row with neither success nor an error message counts as still uploading.
 */
const uploading = (name: string): IUploadRowItem => ({ name, errorMessage: '', success: false })
const done = (name: string): IUploadRowItem => ({ name, errorMessage: '', success: true })
const failed = (name: string, errorMessage: string): IUploadRowItem => ({ name, errorMessage, success: false })

let wrapper: ReturnType<typeof mountWithKit<typeof DocumentUploadList>> | undefined

/**
 * The side bar state is set before mounting, so the panel starts out with it; later changes go
 * through the store.
 */
function mountPanel(files: IUploadRowItem[], sidebarCollapsed = false) {
  useAppStore().setSidebarCollapsed(sidebarCollapsed)
  wrapper = mountWithKit(DocumentUploadList, { props: { files } })
  return wrapper
}

const panel = () => document.querySelector<HTMLElement>('[data-testid="upload-panel"]')!
const rightOffset = () => Number.parseFloat(panel().style.right)
/** Where the panel's left edge is, measured from the window's left edge. */
const leftEdge = () => WINDOW - rightOffset() - PANEL

/**
 * Only the distance between the two x values matters. The press goes to the title, but the move
 * and release go to the document, where the pointer may be anywhere.
 */
async function drag(fromX: number, toX: number) {
  await wrapper!.find('.upload-panel__title').trigger('mousedown', { clientX: fromX })
  document.dispatchEvent(new MouseEvent('mousemove', { clientX: toX }))
  document.dispatchEvent(new MouseEvent('mouseup'))
  await nextTick()
}

beforeEach(() => {
  // Has to come first: mountPanel uses the app store outside any component, which needs an active
  // Pinia.
  setActivePinia(createPinia())
  setWindowWidth(WINDOW)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the upload panel’s position', () => {
  it.each([
    ['collapsed', true, 70],
    ['expanded', false, 220],
  ])('a drag to the far left stops 24 px right of the %s side bar, one to the far right 24 px from the edge', async (_state, collapsed, sidebar) => {
    mountPanel([uploading('a.pdf')], collapsed)
    expect(rightOffset()).toBe(24)
    // Asks for 3200 px to the left, far past the limit. The left edge stops at 70 + 24 = 94 beside
    // the collapsed bar and at 220 + 24 = 244 beside the expanded one.
    await drag(1200, -2000)
    expect(leftEdge()).toBe(sidebar + 24)
    await drag(300, 5000)
    expect(rightOffset()).toBe(24)
  })

  it('moves with the pointer between the limits and stops following once released', async () => {
    mountPanel([uploading('a.pdf')])
    await drag(1200, 1000)
    // The starting offset of 24 plus the 200 px dragged to the left.
    expect(rightOffset()).toBe(224)
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 600 }))
    expect(rightOffset()).toBe(224)
  })

  // Both cases start beside the collapsed bar. The first drag ends at left edge 94, which the 220
  // px bar would cover, so the panel moves to 244. The second goes 752 px left, to a right offset
  // of 776 and a left edge of 1366 - 776 - 360 = 230; that is only 10 px clear, yet it stays.
  it.each([
    ['a panel that would overlap the expanded side bar moves 24 px clear of it', 1200, -2000, 244],
    ['a panel clear of it stays, even closer than 24 px', 1200, 448, 230],
  ])('%s', async (_name, fromX, toX, edgeAfter) => {
    mountPanel([uploading('a.pdf')], true)
    await drag(fromX, toX)
    useAppStore().setSidebarCollapsed(false)
    await nextTick()
    expect(leftEdge()).toBe(edgeAfter)
  })

  it('comes back inside a window made narrower', async () => {
    mountPanel([uploading('a.pdf')])
    // Brings the right offset to 624, which the narrower window can't hold: there the limit is 800
    // - 360 - 220 - 24 = 196.
    await drag(1200, 600)
    setWindowWidth(800)
    await nextTick()
    expect(rightOffset()).toBe(800 - PANEL - 220 - 24)
  })
})

describe('the upload panel’s list', () => {
  it.each([
    [[uploading('a.pdf')], 'File Upload'],
    [[uploading('a.pdf'), done('b.pdf')], 'File Uploads'],
  ])('titles %j as "%s"', (files, title) => {
    mountPanel(files)
    expect(wrapper!.find('h2').text()).toBe(title)
  })

  it('shows a spinner, a check mark or an x per row, with the error link only on a failure', () => {
    mountPanel([uploading('a.pdf'), done('b.docx'), failed('c.txt', 'boom')])
    const rows = wrapper!.findAll('[data-testid="upload-row"]')
    expect(rows.map((row) => ['upload-spinner', 'upload-done', 'upload-failed'].filter((id) => row.find(`[data-testid="${id}"]`).exists()))).toEqual([
      ['upload-spinner'],
      ['upload-done'],
      ['upload-failed'],
    ])
    expect(rows.map((row) => row.find('button').exists())).toEqual([false, false, true])
    expect(rows[2]!.find('button').text()).toBe('Error: click to view details')
  })

  it('collapses with the chevron and opens again when items arrive after none', async () => {
    mountPanel([done('a.pdf')])
    await wrapper!.find('[aria-label="Collapse the list"]').trigger('click')
    // Polled, because the list need not be gone as soon as the click is handled.
    await vi.waitFor(() => expect(wrapper!.find('[data-testid="upload-list"]').exists()).toBe(false))
    await wrapper!.setProps({ files: [] })
    expect(panel().classList).toContain('upload-panel--empty')
    // The list was collapsed before it became empty, so its return shows that new items after none
    // undo the collapse.
    await wrapper!.setProps({ files: [uploading('b.pdf')] })
    expect(wrapper!.find('[data-testid="upload-list"]').exists()).toBe(true)
  })

  it('asks its host to close it and changes nothing itself', async () => {
    const files = [done('a.pdf')]
    mountPanel(files)
    await wrapper!.find('[aria-label="Close"]').trigger('click')
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect(files).toEqual([done('a.pdf')])
  })
})

describe('the error dialog', () => {
  const details = () => [...document.querySelectorAll('[data-testid="upload-error-details"] p')].map((p) => p.textContent!.trim())

  // The duplicate message is recognised whatever its letter case and replaced by a fixed sentence
  // with its own tips; another message is shown as received.
  it.each([
    [
      'a duplicate',
      'Document ALREADY EXISTS for this team',
      [
        'We encountered an issue while uploading your file. Please check the following:',
        '- This Document Already Exists for this team.',
        'File Upload Tips:',
        '- Please try uploading a different file.',
        '- Ensure the file is unique and not already uploaded.',
      ],
    ],
    [
      'any other failure',
      'The file could not be read',
      [
        'We encountered an issue while uploading your file. Please check the following:',
        '- The file could not be read',
        'File Upload Tips:',
        '- Ensure the file meets the size limit (20 MB).',
        '- Try re-uploading the file or refresh the page.',
      ],
    ],
  ])('explains %s with the first failure’s message, whichever link was used', async (_name, message, lines) => {
    mountPanel([done('a.pdf'), failed('b.pdf', message), failed('c.pdf', 'a later failure')])
    // The finished row has no button, so index 1 is the link of c.pdf, while the expected text
    // belongs to b.pdf, the first failure.
    await wrapper!.findAll('[data-testid="upload-row"] button').at(1)!.trigger('click')
    await nextTick()
    expect(document.querySelector('.information-modal__title')?.textContent).toBe('File Upload Error')
    expect(details()).toEqual(lines)
  })
})
