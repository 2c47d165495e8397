/*
 * Checks the region picker in its two uses: as a modal whose promise gives back the chosen names,
 * and as a page opened by its address. Tests tap down the columns level by level; a tap on a
 * county ends the pick. The app starts on the service agreement page, which lies beneath the modal
 * and is where the routed pick has to return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { modals } from '@/platform/modal'
import { pickCity } from '@/app/cityPicker'
import { mountApp, settle, type MountedApp } from '@/test/app'

const barBack = () => document.querySelector<HTMLElement>('.modal-layer__bar button[aria-label="返回"]')!

/**
 * Limited to the modal layer, so a cascader on a routed page is not taken for the modal; the
 * address test passes its own root instead.
 */
const picker = () => document.querySelector<HTMLElement>('.modal-layer .column-cascader')
const columns = () => [...picker()!.querySelectorAll<HTMLElement>('[role="listbox"]')]
const names = (column: HTMLElement) => [...column.querySelectorAll('[role="option"]')].map((o) => o.textContent!.trim())

async function until(found: () => unknown): Promise<void> {
  for (let i = 0; i < 60 && !found(); i++) await settle(1)
  await settle()
}

/**
 * Picks by column and exact name, as one name can occur on two levels. root is called afresh for
 * each tap, and a missing option throws with its name and column rather than failing on null.
 */
async function tap(level: number, name: string, root: () => HTMLElement | null = picker): Promise<void> {
  const option = [...root()!.querySelectorAll<HTMLElement>(`[data-level="${level}"] [role="option"]`)].find((o) => o.textContent!.trim() === name)
  if (!option) throw new Error(`no ${name} in column ${level}`)
  option.click()
  await settle(1)
}

let app: MountedApp
beforeEach(async () => {
  await import('@/pages/selectArea.vue')
  app = await mountApp('/pages/qlvServiceAgreement')
})

afterEach(() => {
  modals.splice(0)
})

describe('city picker', () => {
  it('should walk the region tree down to a county and hand back the names, each with a blank', async () => {
    const result = pickCity('上海市 ')
    await until(picker)
    expect(document.querySelector('.modal-layer__title')?.textContent).toBe('选择城市')
    // Even with a current city passed in, the picker starts with the provinces alone.
    expect(columns()).toHaveLength(1)
    expect(names(columns()[0]!)).toHaveLength(34)
    expect(names(columns()[0]!).slice(0, 3)).toEqual(['北京市', '天津市', '河北省'])

    await tap(0, '浙江省')
    expect(names(columns()[1]!)).toContain('杭州市')
    // Changing the province must replace the second column, not add a third or keep the old
    // cities.
    await tap(0, '四川省')
    expect(columns()).toHaveLength(2)
    expect(names(columns()[1]!)).toContain('成都市')
    expect(names(columns()[1]!)).not.toContain('杭州市')

    await tap(1, '成都市')
    await tap(2, '武侯区')
    // The last name is followed by a blank too, so comparing with a trimmed text would fail.
    await expect(result).resolves.toBe('四川省 成都市 武侯区 ')
    expect(picker()).toBeNull()
  })

  it('should hand back nothing when closed by the back arrow of its bar', async () => {
    const result = pickCity('')
    await until(picker)
    // A province is chosen before closing, to show that a half-finished pick is dropped and not
    // handed back.
    await tap(0, '北京市')
    barBack().click()
    await expect(result).resolves.toBeUndefined()
  })

  it('opened by its address, a pick should go back a page', async () => {
    await app.router.push('/pages/selectArea')
    const page = () => document.querySelector<HTMLElement>('[data-page="selectArea"] .column-cascader')
    await until(page)
    await tap(0, '北京市', page)
    // 北京市 is both a province and a city here, so the level decides which option is tapped.
    await tap(1, '北京市', page)
    await tap(2, '海淀区', page)
    await until(() => app.router.currentRoute.value.path !== '/pages/selectArea')
    expect(app.router.currentRoute.value.path).toBe('/pages/qlvServiceAgreement')
  })
})
