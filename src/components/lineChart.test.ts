/*
 * Checks the chart's pure steps first and the mounted component last. Server points go through
 * `seriesOf`, which reads each date with `chartDate`; `boundsOf` then gives the extent from which
 * `timeRange` derives the time axis. Tick and label functions are tested with plain numbers, so
 * each rule can fail on its own. The view cases need only the empty state and the canvas class,
 * not drawn pixels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LineChart from './LineChart.vue'
import { axisLabel, axisTicks, boundsOf, chartDate, seriesOf, timeRange, tooltipTitle, valueTicks } from './lineChart'

/**
 * Takes a 1-based month and builds local time, as `chartDate` does, so the expectations hold in
 * whatever time zone the tests run.
 */
const local = (y: number, m: number, d = 1, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime()

describe('chart dates', () => {
  it.each([
    ['2027-01-05', local(2027, 1, 5)],
    ['2027-1-5', local(2027, 1, 5)],
    ['2027/01/05 10:30', local(2027, 1, 5, 10, 30)],
    ['2026-11', local(2026, 11)],
    ['2026年11月3日', local(2026, 11, 3)],
    [local(2026, 8), local(2026, 8)],
    [String(local(2026, 8)), local(2026, 8)],
    [local(2026, 8) / 1000, local(2026, 8)],
  ])('should place %j', (value, time) => {
    // A digit string is converted and read again as a number. The value divided by 1000 is about
    // 1.8e9, below the 1e11 limit, so it counts as seconds and is multiplied back.
    expect(chartDate(value)?.getTime()).toBe(time)
  })

  // `Date` rolls impossible dates over instead of failing: month 13 becomes January 2028 and 30
  // February becomes 2 March. Comparing the resulting month with the one written is what turns
  // both into null.
  it.each(['', 'yesterday', '2027-13-01', '2027-02-30', null, undefined, Number.NaN, {}])('should not place %j', (value) => {
    expect(chartDate(value)).toBeNull()
  })

  it('should keep the points in the order received and leave out those it cannot place', () => {
    const series = seriesOf([
      { date: '2027-01-03', value: 10 },
      { date: '2027-01-01', value: '2.5' },
      { date: 'bad', value: 1 },
      { date: '2027-01-02', value: null },
      null,
      { date: '2027-01-02', value: 0 },
    ])
    // An amount of 0 is a real point, because only a null amount is dropped; the order stays 3, 1,
    // 2 January.
    expect(series).toEqual([
      { x: local(2027, 1, 3), y: 10 },
      { x: local(2027, 1, 1), y: 2.5 },
      { x: local(2027, 1, 2), y: 0 },
    ])
    // The series is not sorted, so the bounds must come from minimum and maximum, not from the
    // first and last point.
    expect(boundsOf(series)).toEqual({ xMin: local(2027, 1, 1), xMax: local(2027, 1, 3), yMax: 10 })
    expect(seriesOf(null)).toEqual([])
    expect(boundsOf([])).toBeNull()
  })
})

describe('chart texts', () => {
  it.each([
    [local(2027, 1, 5), 'day', '05'],
    [local(2027, 1, 25), 'day', '25'],
    [local(2026, 8, 1), 'month', '08'],
    [local(2026, 12, 1), 'month', '12'],
  ] as const)('should label %s by %s as %s', (time, unit, label) => {
    expect(axisLabel(time, unit)).toBe(label)
  })

  it('should title the tooltip without leading zeros', () => {
    expect(tooltipTitle(local(2027, 1, 5, 13))).toBe('2027年1月5日')
    expect(tooltipTitle(local(2026, 11, 30))).toBe('2026年11月30日')
  })
})

describe('chart axes', () => {
  it('should label six months each at its start', () => {
    const months = [8, 9, 10, 11, 12].map((m) => local(2026, m)).concat(local(2027, 1))
    expect(axisTicks(months[0]!, months[5]!, 'month')).toEqual(months)
  })

  it('should thin 21 days to six evenly spaced days', () => {
    const ticks = axisTicks(local(2027, 1, 1), local(2027, 1, 21), 'day')
    // 21 candidates with 6 labels wanted give a step of ceil(20 / 5) = 4, so indexes 0, 4, 8 up to
    // 20 remain.
    expect(ticks.map((t) => new Date(t).getDate())).toEqual([1, 5, 9, 13, 17, 21])
  })

  it('should label a span within one day by that day, and nothing for a reversed span', () => {
    expect(axisTicks(local(2027, 1, 3), local(2027, 1, 3), 'day')).toEqual([local(2027, 1, 3)])
    // No midnight lies between 10:00 and 12:00, so there is no candidate and the start itself
    // becomes the single tick, hour included.
    expect(axisTicks(local(2027, 1, 3, 10), local(2027, 1, 3, 12), 'day')).toEqual([local(2027, 1, 3, 10)])
    expect(axisTicks(local(2027, 1, 3), local(2027, 1, 2), 'day')).toEqual([])
  })

  it('should span earliest to latest, and centre a single date', () => {
    expect(timeRange({ xMin: 10, xMax: 20, yMax: 1 }, 'day')).toEqual({ min: 10, max: 20 })
    const single = local(2027, 1, 1)
    expect(timeRange({ xMin: single, xMax: single, yMax: 1 }, 'day')).toEqual({ min: single - 43_200_000, max: single + 43_200_000 })
  })

  it.each([
    [[0, 100, 200, 300, 400, 500, 600, 657.6], 657.6, [0, 100, 200, 300, 400, 500, 657.6]],
    [[0, 200, 400, 600, 800, 1000, 1206.4], 1206.4, [0, 200, 400, 600, 800, 1000, 1206.4]],
    [[0, 100, 200], 200, [0, 100, 200]],
  ])('should keep the largest value %#', (ticks, max, kept) => {
    // In the first row the step is 100 and 657.6 - 600 = 57.6 is under 60, so 600 goes. In the
    // second, 1206.4 - 1000 = 206.4 is over 120, so 1000 stays.
    expect(valueTicks(ticks, max)).toEqual(kept)
  })
})

describe('line chart view', () => {
  it.each([
    ['no points', []],
    ['only points it cannot place', [{ date: 'soon', value: 3 }, { date: '2026-07-01', value: 'x' }]],
  ])('should show its empty state instead of an axis for %s', (_case, points) => {
    // The second case passes a non-empty array, so the empty state has to follow from the placed
    // points, not from the length of the prop.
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
