/*
 * Exercises the row menu inside a clickable row, as a table would use it. `mountRow` builds the
 * row with spies for the row and both entries; the small helpers below it look up the button, the
 * entries and the layer in `document`, since the open menu is drawn outside the row. The tests
 * open the menu first and then check which spies heard a click, whether the menu closed and how
 * high its layer stacks.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import ListActionsContainer from './ListActionsContainer.vue'
import ListActionsItem from './ListActionsItem.vue'
import ListActionsMenu from './ListActionsMenu.vue'
import QuelmoDialog from './QuelmoDialog.vue'
import { mountWithKit } from '@/test/mountWithKit'

enableAutoUnmount(afterEach)

/** A clickable table row holding a row menu with an ordinary and a disabled entry. */
function mountRow(menuProps: Record<string, unknown> = {}) {
  const onRowClick = vi.fn()
  const onRowMousedown = vi.fn()
  const onEdit = vi.fn()
  const onRemove = vi.fn()
  const wrapper = mountWithKit({
    render: () =>
      h('div', { class: 'team-row', onClick: onRowClick, onMousedown: onRowMousedown }, [
        h(ListActionsMenu, menuProps, () =>
          h(ListActionsContainer, null, {
            header: () => h('p', { class: 'menu-header' }, 'Harbor & Pine Studio'),
            default: () => [
              h(ListActionsItem, { icon: 'tabler-pencil', onClick: onEdit }, () => 'Edit'),
              h(
                ListActionsItem,
                { icon: 'tabler-trash-x', danger: true, disabled: true, onClick: onRemove },
                () => 'Remove',
              ),
            ],
          }),
        ),
      ]),
  })
  return { wrapper, onRowClick, onRowMousedown, onEdit, onRemove }
}

const menuButton = () => document.querySelector<HTMLElement>('.list-actions-menu__button')!
const entries = () => [...document.querySelectorAll<HTMLElement>('.list-actions-item')]
const menuLayer = () => document.querySelector<HTMLElement>('.v-menu')
/**
 * The open state is read from the button's `aria-expanded`, so the tests also hold the button to
 * announcing it.
 */
const isOpen = () => menuButton().getAttribute('aria-expanded') === 'true'

async function openMenu() {
  menuButton().click()
  await flushPromises()
}

describe('the row menu', () => {
  it('opens from its button with the header above the entries', async () => {
    const { onRowMousedown } = mountRow()
    // The event bubbles, so the row would hear the press if the menu button let it through.
    menuButton().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    expect(onRowMousedown).not.toHaveBeenCalled()
    await openMenu()
    expect(isOpen()).toBe(true)
    expect(document.querySelector('.list-actions-container')!.firstElementChild!.textContent).toBe(
      'Harbor & Pine Studio',
    )
    expect(entries().map((entry) => entry.textContent!.trim())).toEqual(['Edit', 'Remove'])
  })

  it('an entry emits click and the menu closes, while the row hears nothing', async () => {
    const { onEdit, onRowClick } = mountRow()
    await openMenu()
    // Forgets clicks from opening the menu, so that the check below counts just the click on the
    // entry.
    onRowClick.mockClear()
    const onPageClick = vi.fn()
    // The menu's layer hangs under the page body rather than the row, so a click that escapes the
    // entry would show up here. The listener is removed by hand because unmounting the row does
    // not touch the body.
    document.body.addEventListener('click', onPageClick)
    entries()[0]!.click()
    await flushPromises()
    document.body.removeEventListener('click', onPageClick)
    expect(onEdit).toHaveBeenCalledOnce()
    expect(onRowClick).not.toHaveBeenCalled()
    expect(onPageClick).not.toHaveBeenCalled()
    expect(isOpen()).toBe(false)
  })

  it('Enter on an entry acts as a click', async () => {
    const { onEdit } = mountRow()
    await openMenu()
    entries()[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(onEdit).toHaveBeenCalledOnce()
    expect(isOpen()).toBe(false)
  })

  it('a disabled entry emits no click', async () => {
    const { onRemove } = mountRow()
    await openMenu()
    const remove = entries()[1]!
    // `aria-disabled` merely announces the state and blocks no click by itself, so the test also
    // clicks the entry.
    expect(remove.getAttribute('aria-disabled')).toBe('true')
    remove.click()
    await flushPromises()
    expect(onRemove).not.toHaveBeenCalled()
  })

  it('sizes its button and icon', () => {
    // `buttonHeight` wins over `buttonSize` for the height: 36 gives the width, 30 the height.
    mountRow({ buttonSize: 36, buttonHeight: 30, iconSize: 28, zIndex: 3 })
    expect(menuButton().style).toMatchObject({ width: '36px', height: '30px', zIndex: '3' })
    expect(menuButton().querySelector<SVGElement>('.tabler-dots-vertical')!.style.width).toBe('28px')
  })

  it.each([
    [false, '1'],
    [true, '10000'],
  ])('with isDialogMenu %s its layer stacks at %s outside dialogs', async (isDialogMenu, zIndex) => {
    mountRow({ isDialogMenu })
    await openMenu()
    expect(menuLayer()!.style.zIndex).toBe(zIndex)
  })

  it('with isDialogMenu its menu shows above an open dialog', async () => {
    mountWithKit({
      render: () =>
        h(QuelmoDialog, { modelValue: true }, () =>
          h(ListActionsMenu, { isDialogMenu: true }, () =>
            h(ListActionsContainer, null, () => h(ListActionsItem, null, () => 'Edit')),
          ),
        ),
    })
    await flushPromises()
    await openMenu()
    // Both layers carry their stacking order as an inline style. They are compared as numbers,
    // because as text "10000" would sort before "2400".
    const dialogLayer = Number(document.querySelector<HTMLElement>('.quelmo-dialog-container')!.style.zIndex)
    expect(Number(menuLayer()!.style.zIndex)).toBeGreaterThan(dialogLayer)
  })
})
