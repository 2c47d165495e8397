import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeImage from './SafeImage.vue'

describe('SafeImage', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  '],
    ['null', null],
  ])('should show the placeholder for an %s address', (_name, src) => {
    const img = mount(SafeImage, { props: { src, fallback: '/fallback.svg' } }).find('img')
    expect(img.attributes('src')).toBe('/fallback.svg')
  })

  it('should fall back once the picture fails, and try again for a new address', async () => {
    const wrapper = mount(SafeImage, { props: { src: '/qlv/img/missing.svg', fallback: '/fallback.svg' } })
    expect(wrapper.find('img').attributes('src')).toBe('/qlv/img/missing.svg')
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe('/fallback.svg')
    await wrapper.setProps({ src: '/qlv/img/other.svg' })
    expect(wrapper.find('img').attributes('src')).toBe('/qlv/img/other.svg')
  })
})
