/*
 * Covers phone grouping as a pure function of the previous and next text, then the field component
 * built around it. `groupPhone` has two paths: a text that is the previous one with a run removed
 * is kept as it is, while other edits are reduced to at most 11 digits and regrouped. The
 * keystroke, deletion and paste cases each aim at one of these paths. The component cases check
 * what is emitted and what the input element shows, which can differ.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { groupPhone } from './phoneField'
import PhoneField from './PhoneField.vue'

/** Types the characters one by one, as keystrokes at the end of the value. */
function typeAll(start: string, keys: string): string {
  let value = start
  // Each result becomes the next `previous`, and the new text is one character longer, so this
  // takes the regrouping path. Typing 8 after "13" gives "138 " with its blank at once.
  for (const key of keys) value = groupPhone(value, value + key)
  return value
}

describe('groupPhone', () => {
  it.each([
    ['', '138', '138 '],
    ['', '1381234', '138 1234 '],
    ['', '13812345678', '138 1234 5678'],
    ['', '138123456789', '138 1234 5678'],
    ['', '1a3-8', '138 '],
    ['138 ', ' ', '138 '],
    ['', '12', '12'],
  ])('should group the keystrokes %j + %j as %j', (start, keys, expected) => {
    expect(typeAll(start, keys)).toBe(expected)
  })

  it.each([
    ['138 ', '138', '138'],
    ['138 1234 ', '138 1234', '138 1234'],
    ['138 1234 5678', '138 1234 567', '138 1234 567'],
    ['138 1', '138 ', '138 '],
    ['138 1234 5678', '', ''],
  ])('should keep a deletion from %j as %j', (previous, next, expected) => {
    // Regrouping "138" would put the blank straight back and backspace could never get past it, so
    // the shortened text has to come out unchanged.
    expect(groupPhone(previous, next)).toBe(expected)
  })

  it('should let backspace walk past the blanks and typing regroup after it', () => {
    let value = '138 1234 '
    // The first backspace removes the trailing blank and the second removes the 4.
    value = groupPhone(value, value.slice(0, -1))
    value = groupPhone(value, value.slice(0, -1))
    expect(value).toBe('138 123')
    expect(typeAll(value, '45')).toBe('138 1234 5')
  })
})

describe('pasted numbers', () => {
  it.each([
    ['plain digits', '13812345678', '138 1234 5678'],
    ['dashes', '138-1234-5678', '138 1234 5678'],
    ['full-width digits', '１３８０００００００３', '138 0000 0003'],
    ['full-width, grouped with an ideographic blank', '１３８　００００　０００３', '138 0000 0003'],
    ['"+86" and dashes', '+86 138-0000-0003', '138 0000 0003'],
    ['full-width "＋８６"', '＋８６１３８０００００００３', '138 0000 0003'],
    ['"86" before the 11 digits', '8613800000003', '138 0000 0003'],
    ['"+86" with brackets', '(+86) 138 0000 0003', '138 0000 0003'],
    ['dots and slashes', '138.0000/0003', '138 0000 0003'],
    ['a bare number starting with 86', '86123', '861 23'],
    ['surrounding blanks', '  13800000003  ', '138 0000 0003'],
  ])('should regroup %s: %j as %j', (_case, pasted, expected) => {
    // "(+86)" does not start with "+86"; its prefix goes because 13 digits starting with 86 exceed
    // 11. "86123" has only 5 digits, so its 86 stays.
    expect(groupPhone('', pasted)).toBe(expected)
  })

  it('should regroup a paste over the whole value, even a shorter one', () => {
    expect(groupPhone('138 0000 0003', '１３９１２３４５６７８')).toBe('139 1234 5678')
    // The pasted text has 11 characters against 13, so length alone would make it a deletion.
    // After the shared "13" the rest, "912345678", is not the end of the old value, so it is
    // regrouped.
    expect(groupPhone('138 0000 0003', '13912345678')).toBe('139 1234 5678')
  })
})

describe('PhoneField', () => {
  it('should take a pasted "+86 138-0000-0003" whole', async () => {
    const wrapper = mount(PhoneField, { props: { modelValue: '' } })
    await wrapper.find('input').setValue('+86 138-0000-0003')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['138 0000 0003'])
  })

  it('should group what is typed into the field and refuse a twelfth digit', async () => {
    const value = ref('')
    const wrapper = mount(PhoneField, {
      props: { modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v) },
      attachTo: document.body,
    })
    const input = wrapper.find('input')
    expect(input.attributes('type')).toBe('tel')
    for (const key of '138123456789') {
      await input.setValue(input.element.value + key)
      // The prop was given as a plain string, so the test plays the parent and hands the emitted
      // value back before the next key.
      await wrapper.setProps({ modelValue: value.value })
      await nextTick()
    }
    expect(value.value).toBe('138 1234 5678')
    expect(input.element.value).toBe('138 1234 5678')
    await input.setValue('138 1234 5678x')
    expect(input.element.value).toBe('138 1234 5678')
    wrapper.unmount()
  })

  it('should drop a letter without changing the value', async () => {
    const wrapper = mount(PhoneField, { props: { modelValue: '138 ' } })
    const input = wrapper.find('input')
    await input.setValue('138 a')
    expect(input.element.value).toBe('138 ')
    // "138 a" regroups to the value already held, so nothing is emitted, yet the element's own
    // text still has to be put back.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
