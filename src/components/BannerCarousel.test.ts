/*
 * Drives the banner carousel through a fake clock, picture load events and touch events, and reads
 * the result back from the rendered dots, images and track position. The track ends with a copy of
 * the first slide, which is why the first picture turns up twice in several expectations. Timing
 * checks depend on the 2200 ms interval passed at mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BannerCarousel from './BannerCarousel.vue'

const banners = ['a', 'b', 'c', 'd'].map((id) => ({ href: `/pages/${id}`, picPath: `/qlv/img/banner/${id}.svg` }))

function mountCarousel(list = banners) {
  const wrapper = mount(BannerCarousel, { props: { banners: list, interval: 2200 } })
  // Gives -1 when no dot is active, so a lost highlight fails the comparison instead of passing as
  // the first banner.
  const active = () => wrapper.findAll('.carousel__dot').findIndex((d) => d.classes('carousel__dot--active'))
  const pictures = () => wrapper.findAll('img').map((i) => i.attributes('src'))
  return { wrapper, active, pictures }
}

const touch = (x: number) => ({ touches: [{ clientX: x }] })

describe('BannerCarousel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should advance every 2200 ms and come round to the first banner again', async () => {
    const { wrapper, active } = mountCarousel()
    expect(active()).toBe(0)
    await vi.advanceTimersByTimeAsync(2199)
    expect(active()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(active()).toBe(1)
    // Three more steps go 1, 2, 3 and then on to the copy of the first slide, for which dot 0 is
    // lit.
    await vi.advanceTimersByTimeAsync(2200 * 3)
    expect(active()).toBe(0)
    // After the pause the track must be back at 0%, on the real first slide, or the next step
    // would run past the end.
    await vi.advanceTimersByTimeAsync(400)
    expect(wrapper.find<HTMLElement>('.carousel__track').element.style.transform).toContain('translate3d(calc(0% + 0px)')
  })

  it('should load each picture only when it is about to show, the second once the first is in', async () => {
    const { wrapper, pictures } = mountCarousel()
    // Only the first slide and its copy have a picture yet; the second waits for the first to
    // load.
    expect(pictures()).toEqual(['/qlv/img/banner/a.svg', '/qlv/img/banner/a.svg'])
    await wrapper.find('img').trigger('load')
    expect(pictures()).toEqual(['/qlv/img/banner/a.svg', '/qlv/img/banner/b.svg', '/qlv/img/banner/a.svg'])
    await vi.advanceTimersByTimeAsync(2200)
    // Showing b brings in c, the next in line, while d is still two steps away.
    expect(pictures()).toContain('/qlv/img/banner/c.svg')
    expect(pictures()).not.toContain('/qlv/img/banner/d.svg')
  })

  it('should fetch the first picture first, drawn as soon as it is in, and tell once when it is', async () => {
    const { wrapper } = mountCarousel()
    const images = wrapper.findAll('img')
    expect(images.map((i) => [i.attributes('fetchpriority'), i.attributes('loading'), i.attributes('decoding')])).toEqual([
      ['high', 'eager', 'sync'],
      [undefined, 'eager', 'async'],
    ])
    // The copy of the first slide at the end of the track is not the first picture.
    await images[1]!.trigger('load')
    expect(wrapper.emitted('ready')).toBeUndefined()
    await images[0]!.trigger('load')
    // A repeated load of the same picture must not emit `ready` again.
    await wrapper.find('img').trigger('load')
    expect(wrapper.emitted('ready')).toHaveLength(1)
  })

  it('should follow a swipe either way and report a tap with its banner', async () => {
    const { wrapper, active } = mountCarousel()
    const root = wrapper.find('.carousel')
    // The finger moves from 300 to 200, 100 px to the left, which brings the next banner.
    await root.trigger('touchstart', touch(300))
    await root.trigger('touchmove', touch(200))
    await root.trigger('touchend')
    expect(active()).toBe(1)
    await root.trigger('touchstart', touch(100))
    await root.trigger('touchmove', touch(220))
    await root.trigger('touchend')
    expect(active()).toBe(0)
    // A second swipe to the right starts at banner 0 and has to wrap round to the last one, index
    // 3.
    await root.trigger('touchstart', touch(100))
    await root.trigger('touchmove', touch(220))
    await root.trigger('touchend')
    await vi.advanceTimersByTimeAsync(50)
    expect(active()).toBe(3)
    await wrapper.findAll('.carousel__slide')[2]!.trigger('click')
    // Exactly one event is expected, so the three swipes before it must not have counted as taps.
    expect(wrapper.emitted('select')).toEqual([[banners[2]]])
  })

  it('should hold a single banner still, without dots', async () => {
    const { wrapper, pictures } = mountCarousel(banners.slice(0, 1))
    // 10 seconds cover four full intervals (8800 ms), enough for a running timer to show itself.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.findAll('.carousel__dot')).toHaveLength(0)
    expect(pictures()).toEqual(['/qlv/img/banner/a.svg'])
  })
})
