/*
 * Mounts the text field with a default label and drives the input inside it, checking the emitted
 * events, the state classes on the root and the colour class on the outline. Component options go
 * in as props, while listeners, the class and native attributes go in as attrs, which shows what
 * the field passes on and what it drops.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import QuelmoTextField from './QuelmoTextField.vue'
import { mountWithKit } from '@/test/mountWithKit'

enableAutoUnmount(afterEach)

function mountField(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  return mountWithKit(QuelmoTextField, { props: { label: 'Team name', ...props }, attrs })
}

describe('the text field', () => {
  it('reports every change of its text', async () => {
    const wrapper = mountField({ modelValue: 'Design' })
    const input = wrapper.get('input')
    expect(input.element.value).toBe('Design')
    await input.setValue('Design crew')
    expect(wrapper.emitted('update:modelValue')).toEqual([['Design crew']])
  })

  it('turns its label primary while it has the focus', async () => {
    const wrapper = mountField()
    await wrapper.get('input').trigger('focus')
    expect(wrapper.classes()).toContain('quelmo-text-field--focused')
    expect(wrapper.get('.v-field__outline').classes()).toContain('text-primary')
    await wrapper.get('input').trigger('blur')
    expect(wrapper.classes()).not.toContain('quelmo-text-field--focused')
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })

  it('keeps the danger look while focused, and clearing the error restores the primary focus colour', async () => {
    const wrapper = mountField({ hasError: true })
    await wrapper.get('input').trigger('focus')
    expect(wrapper.classes()).toContain('quelmo-text-field--error')
    // The error outranks the focus: with both present the outline is danger, not primary.
    expect(wrapper.get('.v-field__outline').classes()).toContain('text-danger')
    await wrapper.setProps({ hasError: false })
    expect(wrapper.classes()).not.toContain('quelmo-text-field--error')
    // The input was never blurred, so once the error is gone the focus colour must return without
    // a new focus event.
    expect(wrapper.get('.v-field__outline').classes()).toContain('text-primary')
  })

  it('focus() puts the focus into the input', async () => {
    const wrapper = mountField()
    ;(wrapper.vm as unknown as { focus: () => void }).focus()
    await nextTick()
    // An input outside the document can't take the focus, so this needs the field to be mounted
    // into the document.
    expect(document.activeElement).toBe(wrapper.get('input').element)
  })

  it("the caller's key listener hears the input's keys; a type or clearable has no effect", async () => {
    const onKeydown = vi.fn()
    // The listener and the class must get through, whereas type and clearable must be ignored: the
    // input stays a plain text input without a clear button.
    const wrapper = mountField({}, { onKeydown, type: 'password', clearable: true, class: 'invite-email' })
    await wrapper.get('input').trigger('keydown', { key: 'Enter' })
    expect(onKeydown).toHaveBeenCalledOnce()
    expect(wrapper.classes()).toContain('invite-email')
    expect(wrapper.get('input').attributes('type')).toBe('text')
    expect(wrapper.find('.v-field__clearable').exists()).toBe(false)
  })

  it('stops at maxlength and counts the characters', async () => {
    const wrapper = mountField({ modelValue: 'abc', maxlength: 20, counter: true })
    expect(wrapper.get('input').attributes('maxlength')).toBe('20')
    // The three characters of 'abc' give the first number and maxlength gives the second.
    expect(wrapper.get('.v-counter').text()).toBe('3 / 20')
  })
})
