/*
 * Taps through a small region tree and checks which columns open, how they are labelled and when a
 * path is reported. A node with a `children` list opens a column, even when that list is empty; a
 * node without one is a leaf and ends the choice with a `finish` event. The reported path is also
 * passed through `cityNameOf`, so the two must agree on its shape.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ColumnCascader from './ColumnCascader.vue'
import type { CascadeNode } from './columnCascader'
import { cityNameOf } from '@/app/cityPicker'

/**
 * The tree holds leaves at depths one, two and three, plus 儋州市 with an empty list. It is built
 * afresh on each call, so no test can change another's data.
 */
const tree = (): CascadeNode[] => [
  { name: '浙江省', value: '330000', children: [{ name: '杭州市', value: '330100', children: [{ name: '西湖区', value: '330106' }] }] },
  { name: '海南省', value: '460000', children: [{ name: '三沙市', value: '460300' }, { name: '儋州市', value: '460400', children: [] }] },
  { name: '澳门', value: '820000' },
]

function setup(options = tree()) {
  const wrapper = mount(ColumnCascader, { props: { options, label: '省份' } })
  const columns = () => wrapper.findAll('[role="listbox"]')
  const tap = async (level: number, name: string) => {
    // Matched on the whole text; a name absent from that column leaves undefined, and the click
    // then fails the test.
    const option = columns()[level]!.findAll('[role="option"]').find((o) => o.text() === name)!
    await option.trigger('click')
    await nextTick()
  }
  return { wrapper, columns, tap, options }
}

describe('column cascader', () => {
  it('should open a branch as the next column and replace deeper columns when an earlier node is tapped', async () => {
    const { wrapper, columns, tap } = setup()
    expect(columns()).toHaveLength(1)
    await tap(0, '浙江省')
    await tap(1, '杭州市')
    expect(columns().map((c) => c.findAll('[role="option"]').map((o) => o.text()))).toEqual([['浙江省', '海南省', '澳门'], ['杭州市'], ['西湖区']])
    expect(columns()[1]!.classes()).toContain('column-cascader__column--deeper')
    expect(columns()[0]!.classes()).not.toContain('column-cascader__column--deeper')

    await tap(0, '海南省')
    expect(columns()).toHaveLength(2)
    // Tapping another province drops both deeper columns and opens its own cities, so 杭州市 does not
    // stay selected.
    expect(columns()[1]!.text()).toContain('三沙市')
    expect(wrapper.findAll('[aria-selected="true"]').map((o) => o.text())).toEqual(['海南省'])
    expect(wrapper.emitted('finish')).toBeUndefined()
  })

  it('should name the first column by its label and each deeper one by the node it opens', async () => {
    const { columns, tap } = setup()
    await tap(0, '浙江省')
    await tap(1, '杭州市')
    expect(columns().map((c) => c.attributes('aria-label'))).toEqual(['省份', '浙江省', '杭州市'])
    await tap(0, '海南省')
    expect(columns().map((c) => c.attributes('aria-label'))).toEqual(['省份', '海南省'])
  })

  it.each([
    [['浙江省', '杭州市', '西湖区'], '浙江省 杭州市 西湖区 '],
    [['海南省', '三沙市'], '海南省 三沙市 '],
    [['澳门'], '澳门 '],
  ])('a leaf at the end of %j should report the path, giving "%s"', async (names, text) => {
    const { wrapper, tap } = setup()
    // The taps run one after another because a column exists only after the node before it has
    // been tapped.
    for (const [level, name] of names.entries()) await tap(level, name)
    const [[path]] = wrapper.emitted('finish') as [[{ name: string; value: string }[]]]
    expect(path.map((n) => n.name)).toEqual(names)
    // Path entries carry just these two keys; the subtree under a node is not handed out.
    expect(Object.keys(path[0]!)).toEqual(['name', 'value'])
    // The joined text has a blank after each name, the last one included.
    expect(cityNameOf(path)).toBe(text)
  })

  // Only a missing `children` makes a leaf. An empty list still opens a third column with a
  // placeholder, and nothing is reported.
  it('should open an empty children list as an empty column rather than report it', async () => {
    const { wrapper, columns, tap } = setup()
    await tap(0, '海南省')
    await tap(1, '儋州市')
    expect(columns()).toHaveLength(3)
    expect(columns()[2]!.text()).toBe('暂无下级地区')
    expect(wrapper.emitted('finish')).toBeUndefined()
  })

  it('should read its tree only once, when built', async () => {
    const options = tree()
    const { columns, wrapper } = setup(options)
    // Later options are ignored, so a parent that gets its tree late has to mount the component
    // afterwards.
    await wrapper.setProps({ options: [{ name: '新省', value: '1' }] })
    expect(columns()[0]!.text()).toContain('浙江省')
    expect(columns()[0]!.text()).not.toContain('新省')
  })
})
