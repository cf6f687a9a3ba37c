/*
 * Checks the line that shows a person's picture, name and style number, along with its loading and
 * not-started states. Most tests mount it through mountLine and read the document; the colour test
 * wraps it in a theme provider and works out the contrast from the theme's own colours.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { VThemeProvider } from 'vuetify/components'
import { contrast, rgb } from '@/test/contrast'
import { darkTheme } from '@/ui/theme/darkTheme'
import { quelmoTheme } from '@/ui/theme/quelmoTheme'
import type { IUserSummary } from './IUserSummary'
import { mountWithKit } from '@/test/mountWithKit'
import UserInfo from './UserInfo.vue'

enableAutoUnmount(afterEach)

/**
 * The two pictures differ so that a test can tell which field wins.
 */
const hana: IUserSummary = {
  id: 5,
  uid: 'uid-5',
  name: 'Hana Sato',
  resultNumber: '5321',
  image: { unsigned: 'people/hana-old.png' },
  imageUri: { unsigned: 'people/hana.png' },
}

/**
 * Given props are merged over the default person; the cast lets a loose record past the
 * component's prop types.
 */
const mountLine = (props: Record<string, unknown>) =>
  mountWithKit(UserInfo, { props: { user: hana, ...props } as never })
/**
 * Collapses runs of white space, so line breaks in the template don't affect the comparison.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()

describe('the person line', () => {
  it('shows the name and the style number after "Quelmo Style"', () => {
    mountLine({})
    expect([text('.user-info__name'), text('.user-info__style')]).toEqual(['Hana Sato', 'Quelmo Style 5321'])
  })

  it.each([
    ['quelmoTheme', quelmoTheme],
    ['darkTheme', darkTheme],
  ])('shows "Not Started" for a person without a style number, in a warning colour that reads in %s', (name, theme) => {
    mountWithKit({
      render: () => h(VThemeProvider, { theme: name }, () => h(UserInfo, { user: { ...hana, resultNumber: undefined } })),
    })
    expect(text('.user-info__style')).toBe('Not Started')
    const colours = theme.colors as Record<string, string>
    // Turns the colour class back into a theme colour: a class text-x is looked up as colours.x.
    // Exactly one such class is expected, since with two the visible colour would depend on the
    // style sheet.
    const colour = [...document.querySelector('.user-info__not-started')!.classList]
      .filter((name) => name.startsWith('text-'))
      .map((name) => colours[name.slice('text-'.length)])
    expect(colour).toHaveLength(1)
    // 4.5 to 1 is the WCAG AA minimum for text of normal size, measured here against the surface
    // colour of the same theme.
    expect(contrast(rgb(colour[0]!), rgb(colours.surface!))).toBeGreaterThanOrEqual(4.5)
  })

  it('shows the given name instead of the record’s, and the picture of imageUri before image', () => {
    mountLine({ username: 'Hana (you)' })
    expect(text('.user-info__name')).toBe('Hana (you)')
    // The slash before the file name and the anchored end rule out hana-old.png, the picture in
    // image.
    expect(document.querySelector('.quelmo-avatar__image')!.getAttribute('src')).toMatch(/\/images\/people\/hana\.png$/)
  })

  it('shows only the skeleton while loading', () => {
    mountLine({ loading: true })
    expect(document.querySelector('.v-skeleton-loader')).not.toBeNull()
    // The skeleton replaces the whole line, not just its texts.
    expect(document.querySelector('.user-info')).toBeNull()
  })

  it('lets the caller replace the default look of the name and of the style line', () => {
    mountLine({ userNameClassName: 'fs-8', scoreClassName: 'fs-5' })
    // A given name class replaces the default one instead of being added to it.
    expect(document.querySelector('.user-info__name')!.className).not.toContain('user-info__name--default')
    expect(document.querySelector('.user-info__style')!.className).toContain('fs-5')
  })
})
