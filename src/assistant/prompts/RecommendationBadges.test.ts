/*
 * Mounts the row of category badges and checks which ones it offers and what it asks of its host.
 * The offer depends on the kind of chat and the window width, so the width is set before each
 * mount. Badges are looked up in the whole document, which is why every wrapper has to be
 * unmounted after its test: leftovers would be counted in the next one.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { QuelmoUloTypes } from '../constants'
import RecommendationBadges from './RecommendationBadges.vue'

enableAutoUnmount(afterEach)

const badges = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.recommendation-badges__badge')].map((badge) =>
    badge.textContent!.trim(),
  )

describe('the badge row', () => {
  it.each([
    [
      'a general chat on a wide screen',
      QuelmoUloTypes.GENERAL,
      1280,
      ['Conversations', 'Recommended', 'Fun', 'Teammates'],
    ],
    [
      'a general chat on an extra-small screen',
      QuelmoUloTypes.GENERAL,
      390,
      ['Conversations', 'Recommended', 'Fun'],
    ],
    ['a team chat', QuelmoUloTypes.TEAM, 1280, ['Conversations', 'Recommended', 'Fun']],
  ])('offers in %s %j', (_label, quelmoUloType, width, expected) => {
    setWindowWidth(width)
    mountWithKit(RecommendationBadges, { props: { quelmoUloType } })
    expect(badges()).toEqual(expected)
  })

  it('asks to close when the selected badge is pressed again, and for another category otherwise, leaving the bound value to the host', async () => {
    setWindowWidth(1280)
    const wrapper = mountWithKit(RecommendationBadges, { props: { modelValue: 'fun' } })
    // Picked by position, with the first badge, "Conversations", skipped.
    const [, recommended, fun] = document.querySelectorAll<HTMLButtonElement>('.recommendation-badges__badge')
    fun!.click()
    recommended!.click()
    await nextTick()
    // An empty string asks to close: "fun" was already selected, so pressing it deselects. The
    // host here never updates `modelValue`, so "fun" stays pressed even after "recommended" was
    // asked for.
    expect(wrapper.emitted('select')).toEqual([[''], ['recommended']])
    expect(fun!.getAttribute('aria-pressed')).toBe('true')
  })

  it('asks for "recommended" in place of a bound "conversations" once the conversation list has failed', async () => {
    setWindowWidth(1280)
    const wrapper = mountWithKit(RecommendationBadges, { props: { modelValue: 'conversations' } })
    // Nothing is emitted on mounting; the request comes only once the bound category is no longer
    // offered.
    expect(wrapper.emitted('select')).toBeUndefined()
    await wrapper.setProps({ hideConversationsTabFromCarousel: true })
    expect(wrapper.emitted('select')).toEqual([['recommended']])
    expect(badges()).not.toContain('Conversations')
  })
})
