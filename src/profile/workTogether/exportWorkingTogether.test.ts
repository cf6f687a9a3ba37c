import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exportWorkingTogether } from './exportWorkingTogether'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be hoisted with it.
 */
const generate = vi.hoisted(() => vi.fn())
vi.mock('@/profile/PDFApiService', () => ({ default: { generateWorkingTogetherPDF: generate } }))

const SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15'
const CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36'
const ann = { id: 1, uid: 'u-1', name: 'Ann' }
const bo = { id: 2, uid: 'u-2', name: 'Bo' }
const entry = (content: string) => ({ content, originalUser: { id: 1, uid: 'u-1', name: 'Ann', initials: 'AN' } })

let opened: Array<{ at: 'before' | 'after'; window: { location: { href: string }; document: { title: string } } }>
/**
 * Turns true when the PDF is requested; window.open reads it to label a window "before" or "after"
 * that request.
 */
let waiting: boolean

beforeEach(() => {
  opened = []
  waiting = false
  generate.mockImplementation(() => {
    waiting = true
    return Promise.resolve(new Blob(['%PDF-'], { type: 'application/pdf' }))
  })
  vi.spyOn(window, 'open').mockImplementation(() => {
    const shown = { location: { href: '' }, document: { title: '' } }
    opened.push({ at: waiting ? 'after' : 'before', window: shown })
    return shown as unknown as Window
  })
  // Assigned directly rather than spied on, so restoreAllMocks does not take it away again; the
  // fixed address is what the window cases expect as href.
  URL.createObjectURL = vi.fn(() => 'blob:report')
})

afterEach(() => vi.restoreAllMocks())

const report = (isDifficultConversation: boolean) => ({
  people: [ann, bo] as const,
  firstTasks: isDifficultConversation ? ['Say it'] : [entry('B'), entry('A')],
  secondTasks: [],
  answer: { reasoning: ['Why'], rundown: ['Open'] },
  prompt: 'Launch',
  isDifficultConversation,
  subtitle: 'Ann & Bo\'s Task list',
})

describe('exporting an answer', () => {
  it.each([
    ['task lists send the entries as left', false, [entry('B'), entry('A')]],
    ['a difficult conversation sends its texts', true, ['Say it']],
  ])('%s', async (_case, difficult, first) => {
    await exportWorkingTogether(report(difficult))
    expect(generate).toHaveBeenCalledWith([ann, bo], first, [], ['Why'], 'Launch', difficult, ['Open'])
  })

  it.each([
    ['Safari opens the window before waiting', SAFARI, 'before'],
    ['other browsers open it once the file is there', CHROME, 'after'],
  ])('%s', async (_case, userAgent, at) => {
    // Has to be in place before the export starts, because the choice to open a window early is
    // its first step.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    await exportWorkingTogether(report(false))
    // Comparing the whole list also proves that just one window was opened: the Safari path must
    // reuse its early window.
    expect(opened.map((entry) => [entry.at, entry.window.location.href, entry.window.document.title])).toEqual([
      [at, 'blob:report', 'Ann & Bo\'s Task list'],
    ])
  })
})
