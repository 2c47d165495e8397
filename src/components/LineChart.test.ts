/*
 * Checks when the chart shows its empty text in place of a drawing; the canvas stays in the page
 * either way and is only marked by a class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LineChart from './LineChart.vue'

describe('LineChart', () => {
  // The second case has two points but nothing to draw: "soon" is no date and "x" is no number, so
  // counting the points would not be enough.
  it.each([
    ['no points', []],
    ['only points it cannot place', [{ date: 'soon', value: 3 }, { date: '2026-07-01', value: 'x' }]],
  ])('should show its empty state instead of an axis for %s', (_case, points) => {
    const wrapper = mount(LineChart, { props: { points, unit: 'month' } })
    expect(wrapper.find('[data-state="empty"]').text()).toBe('暂无数据')
    expect(wrapper.find('canvas').classes()).toContain('line-chart__canvas--empty')
  })

  it('should leave the empty state once it has a point to draw', async () => {
    const wrapper = mount(LineChart, { props: { points: [], unit: 'day' } })
    await wrapper.setProps({ points: [{ date: '2026-07-05', value: 12.5 }] })
    expect(wrapper.find('[data-state="empty"]').exists()).toBe(false)
    expect(wrapper.find('canvas').classes()).not.toContain('line-chart__canvas--empty')
  })
})
