/*
 * Holds the plain person line to what the UserInfo component shows, by drawing both for the same
 * person and theme and comparing what is read from each. Three people cover the sources of a
 * picture and the presence of a style. Further tests check the attributes of the own picture and
 * what remains when it fails to load.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { VThemeProvider } from 'vuetify/components'
import { mountWithKit } from '@/test/mountWithKit'
import type { IUserSummary } from './IUserSummary'
import UserInfo from './UserInfo.vue'
import { userInfoLine } from './userInfoLine'

// The tests query the whole document, so a tree left mounted by an earlier test could be found in
// place of the current one.
enableAutoUnmount(afterEach)

/**
 * Hana's picture comes from imageUri, which is read first; Noah's comes from the fallback, image;
 * Ines has neither and gets no own picture.
 */
const hana: IUserSummary = { id: 5, uid: 'uid-5', name: 'Hana Sato', resultNumber: '5321', imageUri: { unsigned: 'people/hana.png' } }
const noah: IUserSummary = { id: 6, uid: 'uid-6', name: 'Noah Berg', image: { unsigned: 'https://pictures.example/noah.png' } }
const ines: IUserSummary = { id: 7, uid: 'uid-7', name: 'Ines Vale' }

/** What a person line shows and names: its texts, its pictures' addresses and names, and the colour of "Not Started". */
function shown(root: Element) {
  // Collapsed whitespace and sorted pictures keep template spacing and element order from counting
  // as differences. The colour list is empty for a person with a style, whose line has no "Not
  // Started" element.
  return {
    name: root.querySelector('.user-info__name')!.textContent!.trim(),
    style: root.querySelector('.user-info__style')!.textContent!.replace(/\s+/g, ' ').trim(),
    notStarted: [...(root.querySelector('.user-info__not-started')?.classList ?? [])].filter((name) => name.startsWith('text-')),
    pictures: [...root.querySelectorAll('img')].map((picture) => [picture.getAttribute('src'), picture.getAttribute('alt')]).sort(),
  }
}

describe('the plain person line of a table row', () => {
  it.each([
    ['with a style and an own picture on the image host', hana, 'quelmoTheme'],
    ['without a style, with a picture elsewhere, on the dark theme', noah, 'darkTheme'],
    ['without a style or a picture, on the light theme', ines, 'quelmoTheme'],
  ])('shows and names what the person line shows, %s', (_case, user, theme) => {
    // The plain line takes darkness as an argument instead of reading the theme around it, so the
    // flag must agree with the provider's theme.
    const dark = theme === 'darkTheme'
    mountWithKit({
      render: () =>
        h(VThemeProvider, { theme }, () => [
          h('div', { id: 'component' }, h(UserInfo, { user, username: `${user.name} (you)` })),
          h('div', { id: 'plain' }, userInfoLine(user, `${user.name} (you)`, dark)),
        ]),
    })
    const component = shown(document.getElementById('component')!)
    const plain = shown(document.getElementById('plain')!)
    // The component shows the name's default picture until its own has loaded; the plain line keeps it beneath.
    expect(plain).toEqual({ ...component, pictures: component.pictures.filter(([, alt]) => alt) })
    // The default picture is an image element in the component but a CSS background in the plain
    // line, so the picture lists cannot compare it.
    const defaultPicture = document.querySelector('#component .avatar-placeholder__picture')!.getAttribute('src')!
    expect(document.querySelector<HTMLElement>('#plain .user-info-line__picture')!.style.backgroundImage).toContain(defaultPicture)
  })

  it('fetches the own picture only near the screen, decodes it aside and gives its size', () => {
    mountWithKit({ render: () => userInfoLine(hana, hana.name, false) })
    const own = document.querySelector('img')!
    // The line's picture is 46 pixels wide with its frame; taking off 2 pixels of border on each
    // side leaves 42.
    expect(['loading', 'decoding', 'width', 'height'].map((name) => own.getAttribute(name))).toEqual(['lazy', 'async', '42', '42'])
  })

  it('leaves the initials showing when the own picture cannot be had', () => {
    mountWithKit({ render: () => userInfoLine(hana, hana.name, false) })
    const own = document.querySelector<HTMLImageElement>('.plain-avatar__photo')!
    // The event is dispatched by hand, so the test needs no real failed request. The handler
    // writes the style directly on the element, and the result can be read without waiting for a
    // redraw.
    own.dispatchEvent(new Event('error'))
    expect(own.style.visibility).toBe('hidden')
    expect(document.querySelector('.plain-avatar__initials')!.textContent).toBe('HS')
  })
})
