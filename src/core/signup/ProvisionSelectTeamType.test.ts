/*
 * Mounts the sample-team dialog and drives it with native clicks, covering its rows, button label,
 * error line and the way it closes. The lookups search the whole document instead of the wrapper,
 * while emitted events are read from the wrapper. The shared `open` ref records what the dialog
 * asks for through `update:modelValue`; each test calls `show` first, which sets it back to true
 * and mounts anew.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { mountWithKit } from '@/test/mountWithKit'
import ProvisionSelectTeamType from './ProvisionSelectTeamType.vue'

enableAutoUnmount(afterEach)

const open = ref(true)
let wrapper: VueWrapper

async function show(mode: string) {
  open.value = true
  // The prop receives the plain value of `open`, not the ref, so a close request changes `open`
  // while the mounted prop stays true.
  wrapper = mountWithKit(ProvisionSelectTeamType, {
    props: { mode, modelValue: open.value, 'onUpdate:modelValue': (value: boolean) => void (open.value = value) },
  })
  await flushPromises()
}

const dialog = () => document.querySelector<HTMLElement>('[data-testid="provision-select-team-type"]')
const rows = () => [...document.querySelectorAll<HTMLButtonElement>('[role="option"]')]
const actionButton = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes('Continue with'))!
/**
 * Null stands both for a dialog without an alert and for no dialog at all.
 */
const errorLine = () => dialog()?.querySelector('[role="alert"]')?.textContent ?? null

async function click(element: HTMLElement) {
  element.click()
  await flushPromises()
}

async function reopen() {
  // The prop is still true after the dialog asked to close, so it must go to false first; setting
  // true alone would be no change.
  await wrapper.setProps({ modelValue: false })
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
}

describe('choosing a sample team', () => {
  it('lists the four teams in order with their subtitles', async () => {
    await show('email')
    expect(dialog()!.textContent).toContain('Team First, Success Follows')
    expect(dialog()!.textContent).toContain('Select a sample team to immediately experience the collaborative features of Quelmo in action')
    expect(rows().map((row) => row.querySelector('strong')!.textContent)).toEqual(['Office Misfits', 'Wizard School', 'Galaxy Rebels', 'City Friends'])
    expect(rows()[3]!.textContent).toContain('A close-knit group navigating life, love, and laughter in a big city.')
  })

  // An unknown mode falls back to the e-mail label; a null mark means the button holds no labelled
  // svg.
  it.each([
    ['google', 'Continue with Google', 'Google'],
    ['apple', 'Continue with Apple', 'Apple'],
    ['email', 'Continue with Email', null],
    ['anything', 'Continue with Email', null],
  ])('mode %s labels the button %j', async (mode, label, mark) => {
    await show(mode)
    expect(actionButton().textContent!.trim()).toBe(label)
    expect(actionButton().querySelector('svg')?.getAttribute('aria-label') ?? null).toBe(mark)
  })

  it('without a choice shows the error line, which a choice clears', async () => {
    await show('email')
    await click(actionButton())
    expect(errorLine()).toBe('Select a sample team to create.')
    expect(wrapper.emitted('submit')).toBeUndefined()
    await click(rows()[1]!)
    expect(errorLine()).toBeNull()
    expect(rows()[1]!.getAttribute('aria-selected')).toBe('true')
  })

  it('confirmed, it stores the name, closes, and emits it once the dialog has closed', async () => {
    await show('google')
    await click(rows()[2]!)
    // Clicks without the `click` helper, whose flush would let the later `submit` through and hide
    // the order: closing and storing happen within the click, the event follows one tick later.
    actionButton().click()
    expect(open.value).toBe(false)
    expect(sessionStorage.getItem('teamTypePreference')).toBe('Galaxy Rebels')
    expect(wrapper.emitted('submit')).toBeUndefined()
    await nextTick()
    expect(wrapper.emitted('submit')).toEqual([['Galaxy Rebels']])
  })

  it('closed with its corner button it emits nothing, and reopened it shows no choice and no error', async () => {
    await show('email')
    await click(actionButton())
    await click(rows()[0]!)
    await click(document.querySelector<HTMLButtonElement>('button[aria-label="Close dialog"]')!)
    expect(open.value).toBe(false)
    expect(wrapper.emitted('submit')).toBeUndefined()
    await reopen()
    expect(rows().some((row) => row.getAttribute('aria-selected') === 'true')).toBe(false)
    expect(errorLine()).toBeNull()
  })
})
