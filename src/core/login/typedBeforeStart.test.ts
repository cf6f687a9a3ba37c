/*
 * Plays the hand-over from a drawn form to a live one on plain DOM elements. Each test puts only
 * the drawn form in the page, calls carryTypedOver, swaps the forms and then calls the returned
 * function, because an element outside the document cannot take the focus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { carryTypedOver } from './typedBeforeStart'

function form(email: string, password: string): HTMLFormElement {
  const element = document.createElement('form')
  element.innerHTML = `<input name="email" type="email"><input name="password" type="password">`
  element.querySelector<HTMLInputElement>('[name="email"]')!.value = email
  element.querySelector<HTMLInputElement>('[name="password"]')!.value = password
  return element
}

const field = (root: ParentNode, name: string) => root.querySelector<HTMLInputElement>(`[name="${name}"]`)!

// The tests share one document, so its body is emptied after each.
afterEach(() => {
  document.body.replaceChildren()
})

describe('carrying over what was typed before the application started', () => {
  it('fills the live fields as if typed, and gives the focus back once the live form is in the page', () => {
    const drawn = form('ada@harborpine.example', 'typed')
    document.body.append(drawn)
    field(drawn, 'password').focus()
    const live = form('', '')
    const typed: string[] = []
    // The listener sits on the form, so it hears only input events that bubble up from the fields.
    live.addEventListener('input', (event) => typed.push((event.target as HTMLInputElement).name))

    const refocus = carryTypedOver(drawn, live)
    drawn.replaceWith(live)
    refocus()

    expect([field(live, 'email').value, field(live, 'password').value]).toEqual([
      'ada@harborpine.example',
      'typed',
    ])
    expect(typed).toEqual(['email', 'password'])
    expect(document.activeElement).toBe(field(live, 'password'))
  })

  it('leaves the live fields alone when nothing was typed, and the focus where it is', () => {
    const drawn = form('', '')
    document.body.append(drawn)
    const live = form('', '')
    let inputs = 0
    live.addEventListener('input', () => (inputs += 1))

    const refocus = carryTypedOver(drawn, live)
    drawn.replaceWith(live)
    refocus()

    // Empty values are skipped before an event is sent, and with no field focused the returned
    // function does nothing.
    expect(inputs).toBe(0)
    expect(document.activeElement).toBe(document.body)
  })
})
