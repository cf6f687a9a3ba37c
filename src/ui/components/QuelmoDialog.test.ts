/*
 * Checks the shared dialog: when it fills the screen, how it closes, what its frame shows, how it
 * locks page scrolling and how it is named. `openDialog` mounts it open with default props that a
 * test can override, then waits for its layer, which is looked up in `document`. Three things
 * outlive a test, namely the platform mock, the window width and the page's overflow style, so
 * they are reset before each one.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { isNative } from '@/core/platform/platform'
import QuelmoDialog from './QuelmoDialog.vue'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'

// Vitest moves this call above the imports, so the dialog gets the mocked platform check when it
// loads.
vi.mock('@/core/platform/platform', () => ({ isNative: vi.fn(() => false) }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.mocked(isNative).mockReturnValue(false)
  setWindowWidth(1280)
  // The style sits on the page's root element, which unmounting a dialog does not replace. The
  // last scrolling test sets it to "scroll", which would otherwise leak into later tests.
  document.documentElement.style.overflow = ''
})

async function openDialog(props: Record<string, unknown> = {}) {
  const wrapper = mountWithKit(QuelmoDialog, {
    props: { modelValue: true, width: 648, title: 'Edit team', ...props },
    slots: { default: () => h('p', { class: 'dialog-text' }, 'Body') },
  })
  await flushPromises()
  return wrapper
}

const overlay = () => document.querySelector<HTMLElement>('.quelmo-dialog-container')
const content = () => document.querySelector<HTMLElement>('.quelmo-dialog')

async function clickBackdrop() {
  const scrim = document.querySelector<HTMLElement>('.v-overlay__scrim')!
  // The kit treats a click as outside only if the press began outside too, so the mousedown has to
  // come before the click.
  scrim.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
  scrim.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  // The kit handles a click beside a layer one task later.
  await new Promise((resolve) => setTimeout(resolve))
  await flushPromises()
}

describe('full screen', () => {
  // An explicit `fullscreen` decides, even when it is false. Without one the dialog is full screen
  // below 960 px and in the phone app at any width: 959 is, 960 is not, and 1280 in the app is.
  it.each([
    [959, undefined, false, true],
    [960, undefined, false, false],
    [1280, undefined, true, true],
    [959, false, false, false],
    [1280, true, false, true],
  ])(
    '%i px wide, fullscreen %s, in the phone app %s: full screen %s',
    async (width, fullscreen, native, expected) => {
      setWindowWidth(width)
      vi.mocked(isNative).mockReturnValue(native)
      await openDialog({ fullscreen })
      expect(overlay()!.classList.contains('v-dialog--fullscreen')).toBe(expected)
      expect(content()!.classList.contains('fullscreen')).toBe(expected)
      // Full screen drops the inline width limit, which would keep the dialog from filling a wide
      // window.
      expect(content()!.style.maxWidth).toBe(expected ? '' : '648px')
    },
  )
})

describe('closing', () => {
  // The payload tells the owner which button was used: Cancel sends no argument, the corner button
  // sends "dialog-close".
  it.each([
    ['.quelmo-dialog-body__cancel', []],
    ['.dialog-close-button', ['dialog-close']],
  ])('a persistent dialog: %s emits close and the dialog stays open', async (button, payload) => {
    const wrapper = await openDialog({ persistent: true })
    document.querySelector<HTMLElement>(button)!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toEqual([payload])
    // A persistent dialog leaves the decision to its owner: it tells of the press through `close`
    // and asks for no change of `modelValue`.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(content()).not.toBeNull()
  })

  it('a persistent dialog stays open on a backdrop click', async () => {
    const wrapper = await openDialog({ persistent: true })
    await clickBackdrop()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('the corner button of a dialog that is not persistent emits close, then closes it', async () => {
    const wrapper = await openDialog()
    document.querySelector<HTMLElement>('.dialog-close-button')!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toEqual([['dialog-close']])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('a backdrop click closes a dialog that is not persistent without emitting close', async () => {
    const wrapper = await openDialog()
    await clickBackdrop()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    // `close` stands for a press on one of the dialog's buttons, so an owner that needs to hear
    // about backdrop clicks has to listen to `update:modelValue`.
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('the disabled corner button does nothing', async () => {
    const wrapper = await openDialog({ disableClose: true })
    document.querySelector<HTMLElement>('.dialog-close-button')!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})

describe('the frame', () => {
  it('shows a title typed in lower case with a capital at the start of every word', async () => {
    await openDialog({ title: 'invite your teammates' })
    // `textContent` ignores CSS, so the capitals must be in the text itself and not come from a
    // text transform.
    expect(document.querySelector('.quelmo-dialog-body__title')!.textContent).toBe('Invite Your Teammates')
  })

  it('submit emits submit and keeps the dialog open; the busy submit button is not clickable', async () => {
    const wrapper = await openDialog()
    document.querySelector<HTMLElement>('.quelmo-dialog-body__submit')!.click()
    // The dialog does not know how long the owner's work takes; the owner turns the busy state on
    // through this prop.
    await wrapper.setProps({ isSubmitting: true })
    expect(wrapper.emitted('submit')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(document.querySelector('.quelmo-dialog-body__submit')!.classList).toContain('v-btn--loading')
  })

  // Without options the labels are Cancel and Save. Hiding one button leaves the other, and hiding
  // the footer leaves an empty list.
  it.each([
    [{}, ['Cancel', 'Save']],
    [{ hideCancel: true, submitText: 'Invite' }, ['Invite']],
    [{ hideSubmit: true, cancelText: 'Close' }, ['Close']],
    [{ hideFooter: true }, []],
  ])('footer with %o shows %o', async (props, labels) => {
    await openDialog(props)
    const buttons = [...document.querySelectorAll('.quelmo-dialog-body__footer .v-btn')]
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(labels)
  })
})

describe('the page does not scroll while a dialog is open', () => {
  const pageOverflow = () => document.documentElement.style.overflow

  it('opening locks the page and closing releases it', async () => {
    const wrapper = await openDialog({ modelValue: false })
    expect(pageOverflow()).toBe('')
    await wrapper.setProps({ modelValue: true })
    expect(pageOverflow()).toBe('hidden')
    await wrapper.setProps({ modelValue: false })
    expect(pageOverflow()).toBe('')
  })

  it('with two dialogs open, closing one keeps the page locked until the other closes', async () => {
    const first = ref(true)
    const second = ref(true)
    // Each dialog gets its own ref, with the update handler written out as `v-model` would do it.
    const Two = defineComponent(() => () => [
      h(QuelmoDialog, { modelValue: first.value, 'onUpdate:modelValue': (v: boolean) => (first.value = v) }),
      h(QuelmoDialog, {
        modelValue: second.value,
        'onUpdate:modelValue': (v: boolean) => (second.value = v),
      }),
    ])
    mountWithKit(Two)
    await nextTick()
    expect(pageOverflow()).toBe('hidden')
    first.value = false
    await nextTick()
    // The lock is shared by the open dialogs: the first to close must not release the page under
    // the second.
    expect(pageOverflow()).toBe('hidden')
    second.value = false
    await nextTick()
    expect(pageOverflow()).toBe('')
  })

  it('a dialog removed while open releases the page', async () => {
    const shown = ref(true)
    const Screen = defineComponent(
      () => () => (shown.value ? h(QuelmoDialog, { modelValue: true }) : h('div')),
    )
    mountWithKit(Screen)
    await nextTick()
    expect(pageOverflow()).toBe('hidden')
    // The dialog is taken out while its `modelValue` is still true, so the release has to come
    // from unmounting and not from a change of the prop.
    shown.value = false
    await nextTick()
    expect(pageOverflow()).toBe('')
  })

  it('keeps the overflow the page had before the first dialog opened', async () => {
    // Set before the dialog opens, since the earlier value is what must come back: closing
    // restores "scroll" rather than clearing the style.
    document.documentElement.style.overflow = 'scroll'
    const wrapper = await openDialog()
    expect(pageOverflow()).toBe('hidden')
    wrapper.unmount()
    expect(pageOverflow()).toBe('scroll')
  })
})

describe('the accessible name', () => {
  // The name is the title with its capitals unless the caller passes an `aria-label`, which is
  // used as written. An empty title leaves the attribute out, and `getAttribute` then gives null.
  it.each([
    [{ title: 'edit team' }, 'Edit Team'],
    [{ title: 'edit team', 'aria-label': 'Team settings' }, 'Team settings'],
    [{ title: '' }, null],
  ])('a dialog given %j is named %j', async (props, name) => {
    await openDialog(props)
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!
    expect(dialog.getAttribute('aria-label')).toBe(name)
  })
})
