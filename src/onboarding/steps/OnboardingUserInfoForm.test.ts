/*
 * Mounts the profile step with a member in the store and faked replies, and follows it from
 * prefilling through checking to saving. Prefilled values come from the onboarding reply first and
 * from the stored member where the reply has nothing. "Continue" checks the required fields, posts
 * the values and emits "next" once the save succeeds. The picture block is tested apart from the
 * form and depends on the image in the same store.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { TrialUserMockData } from '@/core/services/TrialUserMockData'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, holdReplies, type FakeReply } from '@/test/fakeTransport'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { settled } from '@/test/settled'
import OnboardingUserInfoForm from './OnboardingUserInfoForm.vue'

/**
 * These values differ from those in the replies, so an expected field value tells which of the two
 * sources filled it.
 */
const MEMBER = {
  id: 7,
  uid: 'u-7',
  userEmail: 'store@harborpine.example',
  givenName: 'Stored',
  familyName: 'Member',
  preferredName: 'Sto',
  jobPosition: 'Editor',
  location: 'Leeds',
}

let requests: InternalAxiosRequestConfig[]

/**
 * Handlers are tried in order, and an address not listed gets a 404. The save must be a post to
 * the member's own uid, so a save sent elsewhere would fail.
 */
function backend(prefill: FakeReply, save: FakeReply = { status: 200, data: {} }) {
  requests = answerRequests((config) => {
    if (config.url === '/user/user-onboarding') return prefill
    if (config.method === 'post' && config.url === '/user/u-7') return save
    if (config.url === '/user/me')
      return { status: 200, data: { ...MEMBER, isProfileCompleted: true, assessment: [] } }
    if (config.url?.startsWith('/image/profile/')) return { status: 200, data: {} }
    return { status: 404, data: {} }
  })
}

/**
 * The member is stored before mounting because the form starts from it. Stores are made anew here,
 * so anything a test puts into them has to be set after this call.
 */
async function form(member: Partial<typeof MEMBER> = MEMBER) {
  freshStores()
  Object.assign(useCurrentUserStore(), member)
  const wrapper = mountWithStores(OnboardingUserInfoForm, { props: { currentStepIndex: 3, totalSteps: 12 } })
  await settled()
  return wrapper
}

/**
 * The order must match the fields on the page, because values and inputs are paired with these
 * labels by position.
 */
const LABELS = ['First Name', 'Last Name', 'Preferred Name', 'Job Title', 'Location', 'Email']
const fields = (wrapper: Awaited<ReturnType<typeof form>>) => wrapper.findAll('.profile-form-field')
const valuesOf = (wrapper: Awaited<ReturnType<typeof form>>) =>
  Object.fromEntries(
    fields(wrapper).map((field, index) => [
      LABELS[index],
      (field.get('input').element as HTMLInputElement).value,
    ]),
  )
/**
 * Takes the name from the label on the page, without the star of a required field, and so does not
 * depend on the order above.
 */
const marked = (wrapper: Awaited<ReturnType<typeof form>>) =>
  fields(wrapper)
    .filter((field) => field.find('.v-input--error').exists())
    .map((field) => field.get('label').text().replace(' *', ''))
const field = (wrapper: Awaited<ReturnType<typeof form>>, label: string) =>
  fields(wrapper)[LABELS.indexOf(label)]!.get('input')
/**
 * Collects the bodies of all posts to whatever address, so an empty list means that nothing was
 * posted.
 */
const saves = () =>
  requests.filter((request) => request.method === 'post').map((request) => JSON.parse(String(request.data)))

async function pressContinue(wrapper: Awaited<ReturnType<typeof form>>): Promise<void> {
  await wrapper.get('form').trigger('submit')
  await settled()
}

beforeEach(() => {
  document.body.innerHTML = ''
})

describe('the profile form starts', () => {
  // The choice is made field by field: in the first case Location comes from the reply as Porto,
  // while Job Title, which the reply lacks, stays Editor. An empty string in the reply counts as
  // having no value. The placeholder names are turned into blanks, so that a new member does not
  // save them by accident.
  it.each([
    [
      'from the reply where it knows a value',
      { email: 'reply@harborpine.example', givenName: 'Reply', familyName: 'Name', location: 'Porto' },
      MEMBER,
      {
        'First Name': 'Reply',
        'Last Name': 'Name',
        'Preferred Name': 'Sto',
        'Job Title': 'Editor',
        Location: 'Porto',
        Email: 'reply@harborpine.example',
      },
    ],
    [
      'from the member where the reply has nothing',
      { email: '', location: '' },
      MEMBER,
      {
        'First Name': 'Stored',
        'Last Name': 'Member',
        'Preferred Name': 'Sto',
        'Job Title': 'Editor',
        Location: 'Leeds',
        Email: 'store@harborpine.example',
      },
    ],
    [
      'blank for the placeholder names of a self-service sign-up',
      {
        email: 'new@tidewater.example',
        givenName: TrialUserMockData.GIVEN_NAME,
        familyName: TrialUserMockData.FAMILY_NAME,
      },
      { ...MEMBER, givenName: '', familyName: '', preferredName: '', jobPosition: '', location: '' },
      {
        'First Name': '',
        'Last Name': '',
        'Preferred Name': '',
        'Job Title': '',
        Location: '',
        Email: 'new@tidewater.example',
      },
    ],
  ])('%s', async (_case, reply, member, expected) => {
    backend({ status: 200, data: reply })
    expect(valuesOf(await form(member))).toEqual(expected)
  })

  it('from the member alone when the request fails, replacing what was typed meanwhile', async () => {
    backend({ status: 500, data: {} })
    // Holds just the prefill request, which leaves the form open for typing while it waits. The
    // failure then fills it from the member, so "Typed" gives way to "Stored".
    const release = holdReplies((config) => config.url === '/user/user-onboarding')
    const wrapper = await form()
    await field(wrapper, 'First Name').setValue('Typed')
    release()
    await settled()
    expect(valuesOf(wrapper)).toMatchObject({ 'First Name': 'Stored', Email: 'store@harborpine.example' })
  })
})

describe('"Continue" on the profile form', () => {
  // Keeps the uid and the e-mail address, since the save address is built with the uid.
  const EMPTY = { ...MEMBER, givenName: '', familyName: '', preferredName: '', jobPosition: '', location: '' }

  it('marks exactly the empty required fields, keeps the marks while typing, and sends nothing', async () => {
    backend({ status: 200, data: { email: 'new@harborpine.example' } })
    const wrapper = await form(EMPTY)
    await pressContinue(wrapper)
    // Preferred Name is empty as well but carries no mark, because it is optional.
    expect(marked(wrapper)).toEqual(['First Name', 'Last Name', 'Job Title', 'Location'])
    expect(wrapper.findAll('.profile-form-field__mark.text-danger')).toHaveLength(4)
    await field(wrapper, 'First Name').setValue('Wren')
    // Typing does not check again; the mark on First Name goes away with the next press.
    expect(marked(wrapper)).toEqual(['First Name', 'Last Name', 'Job Title', 'Location'])
    expect(saves()).toEqual([])
    await pressContinue(wrapper)
    expect(marked(wrapper)).toEqual(['Last Name', 'Job Title', 'Location'])
  })

  it('saves the values as typed without the e-mail address, blanks counting as filled, then goes on', async () => {
    backend({ status: 200, data: { email: 'new@harborpine.example' } })
    const wrapper = await form(EMPTY)
    await field(wrapper, 'First Name').setValue('Wren')
    await field(wrapper, 'Last Name').setValue('Calloway')
    // Three blanks pass the required check and are sent untrimmed.
    await field(wrapper, 'Job Title').setValue('   ')
    await field(wrapper, 'Location').setValue('Bristol')
    await pressContinue(wrapper)
    expect(marked(wrapper)).toEqual([])
    // The whole body is compared, so an e-mail address in it would fail the test. The completed
    // flag travels as the text "true", while the store holds a boolean.
    expect(saves()).toEqual([
      {
        givenName: 'Wren',
        preferredName: '',
        familyName: 'Calloway',
        jobPosition: '   ',
        location: 'Bristol',
        isProfileCompleted: 'true',
      },
    ])
    expect(useCurrentUserStore().isProfileCompleted).toBe(true)
    // One event without arguments: the step passes nothing on, and a repeated event would show as
    // a second entry.
    expect(wrapper.emitted('next')).toEqual([[]])
  })

  it('says so when the save fails, stays, and lets the member press again', async () => {
    backend({ status: 200, data: {} }, { status: 500, data: {} })
    // This member has all required fields filled, so the press gets past the check and reaches the
    // failing save.
    const wrapper = await form()
    await pressContinue(wrapper)
    expect(wrapper.emitted('next')).toBeUndefined()
    expect(useAppStore().messages.map((message) => message.text)).toEqual([
      'We couldn’t save your profile. Please try again.',
    ])
    // The loading state has to end after the failure as well, or the button would stay busy and
    // the member could not retry.
    expect(wrapper.get('.profile-step__continue').classes()).not.toContain('v-btn--loading')
  })
})

describe('the picture block', () => {
  it.each([
    [{ unsigned: 'users/u-7/me.png' }, 'Profile Picture', 'Remove your profile picture'],
    [null, 'Set Profile Picture', 'Add a profile picture'],
  ])('with the picture %j reads %s and offers %s', async (picture, caption, badge) => {
    backend({ status: 200, data: {} })
    const wrapper = await form()
    // Set after mounting because creating the form replaces the stores. The wait lets the caption
    // and the badge follow the change.
    useCurrentUserStore().image = picture
    await settled()
    expect(wrapper.get('.profile-step__caption').text()).toBe(caption)
    expect(wrapper.get('.profile-step__badge').attributes('aria-label')).toBe(badge)
  })

  it('removes the picture at once with the badge', async () => {
    backend({ status: 200, data: {} })
    const wrapper = await form()
    // Replacing the transport here starts a new list, which leaves out the requests made while
    // mounting. The comparison below then covers just what the badge sends.
    requests = answerRequests(() => ({ status: 200, data: {} }))
    useCurrentUserStore().image = { unsigned: 'users/u-7/me.png' }
    await settled()
    await wrapper.get('.profile-step__badge').trigger('click')
    await settled()
    // The picture is addressed by the member's e-mail with the @ encoded as %40. A single request
    // in the list shows that one click is enough, with no further step in between.
    expect(requests.map((request) => [request.method, request.url])).toEqual([
      ['delete', '/image/user/store%40harborpine.example'],
    ])
    expect(wrapper.get('.profile-step__caption').text()).toBe('Set Profile Picture')
  })
})
