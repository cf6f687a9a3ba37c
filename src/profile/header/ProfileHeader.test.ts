/*
 * Mounts the profile header through one helper and checks what it renders and which events it
 * emits. The cases cover the banner, the name line, the list of facts, and the clicks on the
 * picture, banner, edit and report controls. Each test mounts its own header and passes only the
 * props it is about, so an omitted prop stands for its default.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { useDefaultImages } from '@/ui/composables/useDefaultImages'
import ProfileHeader from './ProfileHeader.vue'

type Props = InstanceType<typeof ProfileHeader>['$props']

function mountHeader(props: Props = {}) {
  setWindowWidth(1280)
  return mountWithKit(ProfileHeader, { props })
}

/**
 * An inline style without a background reads as the empty string. A set one reads as a url(...)
 * value, so the tests look for an address inside it instead of comparing the whole.
 */
const bannerOf = (wrapper: ReturnType<typeof mountHeader>) =>
  (wrapper.get('[data-testid="profile-header-banner"]').element as HTMLElement).style.backgroundImage

// The headers are not unmounted here, so the body is emptied to keep markup attached by one test
// out of the next.
afterEach(() => document.body.replaceChildren())

describe('ProfileHeader', () => {
  it('draws no banner without a name or a banner picture', () => {
    expect(bannerOf(mountHeader())).toBe('')
  })

  // "ann lee" and "Alan Lowe" both reduce to "AL", whatever the case they are typed in. Equality
  // alone would also hold if neither had a banner, so the last check ties the result to the
  // picture for "AL".
  it('gives two people with the same initials the same default banner, chosen from the initials', () => {
    const first = bannerOf(mountHeader({ name: 'ann lee' }))
    const second = bannerOf(mountHeader({ name: 'Alan Lowe' }))
    expect(first).toBe(second)
    expect(first).toContain(useDefaultImages().getDefaultBannerSrc('AL'))
  })

  it('prefers the given banner picture', () => {
    expect(bannerOf(mountHeader({ name: 'Ann Lee', bannerImage: 'https://images.example/b.webp' }))).toContain(
      'https://images.example/b.webp',
    )
  })

  // The number follows the name in brackets without a space, and an empty one leaves no brackets
  // behind.
  it.each([
    ['', 'Ann Lee'],
    ['5423', 'Ann Lee(5423)'],
  ])('with the style number "%s" the name reads "%s"', (resultNumber, text) => {
    const wrapper = mountHeader({ name: 'ann lee', resultNumber })
    expect(wrapper.get('[data-testid="profile-header-name"]').text()).toBe(text)
  })

  it('shows a name holding markup characters as they are', () => {
    const wrapper = mountHeader({ name: '<b>Ann</b>' })
    // text() returns decoded text, so reading the tags literally means they were escaped; the next
    // check confirms that no b element was made.
    expect(wrapper.get('[data-testid="profile-header-name"]').text()).toBe('<b>Ann</b>')
    expect(wrapper.find('[data-testid="profile-header-name"] b').exists()).toBe(false)
  })

  it('leaves out the facts without a label and capitalises the others', () => {
    const wrapper = mountHeader({
      name: 'Ann',
      items: [
        { icon: 'tabler-briefcase', label: 'product designer' },
        { icon: 'tabler-map-pin', label: '' },
      ],
    })
    // Comparing the whole list shows that an empty label yields no list item at all, not a blank
    // one.
    expect(wrapper.findAll('.profile-header__items li').map((item) => item.text())).toEqual(['Product Designer'])
  })

  it('without the edit right shows no edit controls and ignores clicks on the picture', async () => {
    const wrapper = mountHeader({ name: 'Ann' })
    expect(wrapper.find('[data-testid="profile-header-edit"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="Edit banner"]').exists()).toBe(false)
    await wrapper.get('[data-testid="profile-header-picture"]').trigger('click')
    expect(wrapper.emitted('clickProfileImage')).toBeUndefined()
  })

  it('with the edit right reports the picture, banner and edit clicks', async () => {
    const wrapper = mountHeader({ name: 'Ann', hasEdit: true })
    await wrapper.get('[data-testid="profile-header-picture"]').trigger('click')
    await wrapper.get('[aria-label="Edit banner"]').trigger('click')
    await wrapper.get('[data-testid="profile-header-edit"]').trigger('click')
    // Wrapper.emitted() also records native events, such as the click reaching the root element,
    // so the three names are looked for among the keys without demanding an exact list.
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['clickProfileImage', 'clickBannerImage', 'clickEditProfile']),
    )
  })

  // The collapsed look outranks the edit right: the same click that is reported with hasEdit alone
  // is dropped here.
  it('in the collapsed look ignores clicks on the picture even with the edit right', async () => {
    const wrapper = mountHeader({ name: 'Ann', hasEdit: true, mini: true })
    await wrapper.get('[data-testid="profile-header-picture"]').trigger('click')
    expect(wrapper.emitted('clickProfileImage')).toBeUndefined()
  })

  it.each([true, false])('the report button reports a press whatever the edit right (%s)', async (hasEdit) => {
    const wrapper = mountHeader({ name: 'Ann', hasEdit })
    await wrapper.get('[data-testid="profile-header-pdf"]').trigger('click')
    expect(wrapper.emitted('downloadPdf')).toHaveLength(1)
  })

  it('hides the report button with hidePdf', () => {
    expect(mountHeader({ name: 'Ann', hidePdf: true }).find('[data-testid="profile-header-pdf"]').exists()).toBe(false)
  })
})
