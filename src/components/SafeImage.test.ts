/*
 * Checks which address `SafeImage` puts on its `img`: the given one, the fallback when that is
 * missing or fails, or none while the first screen is still pending.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SafeImage from './SafeImage.vue'
import { expectFirstScreen, firstScreenDrawn } from '@/platform/firstScreen'

describe('SafeImage', () => {
  // The blank row matters because '  ' is truthy and would pass a plain emptiness check.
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
    // A failure counts against the address that failed, so a new `src` must replace the fallback.
    await wrapper.setProps({ src: '/qlv/img/other.svg' })
    expect(wrapper.find('img').attributes('src')).toBe('/qlv/img/other.svg')
  })

  it('should wait for the first screen unless it is the first screen\'s own picture', async () => {
    // Called before both mounts, so each picture is created while the first screen is still
    // awaited.
    expectFirstScreen()
    const other = mount(SafeImage, { props: { src: '/qlv/img/product/1.svg' } })
    const own = mount(SafeImage, { props: { src: '/qlv/img/banner/1.svg', priority: true } })
    expect(other.find('img').attributes('src')).toBeUndefined()
    expect(own.find('img').attributes('src')).toBe('/qlv/img/banner/1.svg')
    firstScreenDrawn()
    // Vue updates the DOM asynchronously, so the held address appears a tick later.
    await nextTick()
    expect(other.find('img').attributes('src')).toBe('/qlv/img/product/1.svg')
  })
})
