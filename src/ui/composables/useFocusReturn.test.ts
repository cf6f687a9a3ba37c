import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useFocusReturn } from './useFocusReturn'

function button(name: string): HTMLButtonElement {
  const element = document.createElement('button')
  element.textContent = name
  document.body.append(element)
  return element
}

/** A layer as the kit draws one: teleported content inside an overlay, taking the focus. */
function layer(): HTMLElement {
  const overlay = document.createElement('div')
  overlay.className = 'v-overlay'
  const content = document.createElement('div')
  content.tabIndex = -1
  overlay.append(content)
  document.body.append(overlay)
  return content
}

afterEach(() => {
  document.body.replaceChildren()
})

describe('focus return of a layer', () => {
  it('gives the focus back to the opener when the layer closes, whether from inside it or from the page', async () => {
    const opener = button('Edit Profile')
    opener.focus()
    const open = ref(false)
    effectScope().run(() => useFocusReturn(open))
    for (const leaveFocus of [(content: HTMLElement) => content.focus(), () => document.body.focus()]) {
      open.value = true
      await nextTick()
      const content = layer()
      content.focus()
      open.value = false
      leaveFocus(content)
      await nextTick()
      await nextTick()
      expect(document.activeElement).toBe(opener)
    }
  })

  it('gives the focus back when a layer drawn open goes away', async () => {
    const opener = button('Add Members')
    opener.focus()
    const scope = effectScope()
    scope.run(() => useFocusReturn(true))
    layer().focus()
    scope.stop()
    await nextTick()
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['the closing moved the focus to a control of its own', false],
    ['the opener is no longer on the page', true],
  ])('leaves the focus where it is when %s', async (_case, openerRemoved) => {
    const opener = button('Open')
    const elsewhere = button('Elsewhere')
    opener.focus()
    const open = ref(true)
    effectScope().run(() => useFocusReturn(open))
    layer().focus()
    if (openerRemoved) opener.remove()
    else elsewhere.focus()
    open.value = false
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(openerRemoved ? document.body.querySelector('.v-overlay div') : elsewhere)
  })
})
