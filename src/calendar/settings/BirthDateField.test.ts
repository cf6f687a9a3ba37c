/*
 * Opens the date of birth picker with a click and checks which days it offers, what it emits and
 * that it closes. The zones lie on either side of Greenwich, where a detour through UTC would show
 * up as a shifted day.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { inTimeZone } from '@/test/inTimeZone'
import { mountWithKit } from '@/test/mountWithKit'
import { settled } from '@/test/settled'
import BirthDateField from './BirthDateField.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

/**
 * Skips the adjacent months' days, which repeat numbers such as 4. The `!` only quiets the
 * compiler: a missing day still gives undefined.
 */
const dayButton = (day: number) =>
  [...document.querySelectorAll<HTMLButtonElement>('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) button')].find(
    (button) => button.textContent?.trim() === String(day),
  )!

describe('the date of birth field', () => {
  it.each(['Asia/Tokyo', 'America/Los_Angeles'])('in %s writes the picked day as that day, offers none after today and closes', async (zone) => {
    await inTimeZone(zone, async () => {
      // Only Date is faked, so timeouts keep running.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(2026, 4, 20, 9))
      const picked: Array<string | undefined> = []
      const wrapper = mountWithKit(BirthDateField, {
        props: { modelValue: '2026-05-10', 'onUpdate:modelValue': (day: string | undefined) => void picked.push(day) },
      })
      await settled()
      wrapper.find('[data-testid="birth-date-field"]').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await settled()
      expect(dayButton(21).disabled).toBe(true)
      expect(dayButton(20).disabled).toBe(false)
      dayButton(4).click()
      await settled()
      // Midnight of 4 May in Tokyo is 15:00 on 3 May in UTC, so writing the UTC date would give
      // 2026-05-03.
      expect(picked).toEqual(['2026-05-04'])
      expect(document.querySelector('.v-date-picker')).toBeNull()
    })
  })

  it('brings its own date service, which the built client leaves out of the app-wide kit', async () => {
    const withoutDates = defineComponent(() => {
      // An undefined value provided here hides the kit's date services from the field below.
      provide(Symbol.for('vuetify:date-options'), undefined)
      provide(Symbol.for('vuetify:date-adapter'), undefined)
      return () => h(BirthDateField, { modelValue: undefined })
    })
    const wrapper = mountWithKit(withoutDates)
    await settled()
    wrapper.find('[data-testid="birth-date-field"]').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settled()
    expect(dayButton(1)).toBeDefined()
  })
})
