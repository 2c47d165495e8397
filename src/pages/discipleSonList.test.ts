/*
 * Checks the second level of the team list inside the whole app: it asks with the apprentice's id
 * from the query and the signed-in member's token. Its rows lead nowhere, which is proved by
 * comparing the router's full path before and after each tap, while the phone icon still dials.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dial } from '@/platform/dialer'
import { eventually, mountApp, requestsTo, settle, signIn, type MountedApp } from '@/test/app'

vi.mock('@/platform/dialer', () => ({ dial: vi.fn(() => true) }))

let app: MountedApp | null = null

const page = () => document.querySelector('[data-page="discipleSonList"]')!
const rows = () => [...page().querySelectorAll<HTMLElement>('.team-row')]

beforeEach(() => vi.mocked(dial).mockClear())

afterEach(() => {
  app?.unmount()
  app = null
})

describe('discipleSonList', () => {
  it('lists the apprentices of the apprentice in its query; a row opens nothing, its phone icon dials', async () => {
    const record = signIn('13800000003')
    app = await mountApp('/pages/discipleSonList?id=m0101')
    await eventually(() => expect(rows()).toHaveLength(4))
    expect(requestsTo('member/getPage').map((r) => r.fields)).toEqual([{ refid: 'm0101', token: record.token, limit: '10', page: '1' }])
    expect(page().querySelectorAll('.team-row__arrow')).toHaveLength(0)

    const before = app.router.currentRoute.value.fullPath
    rows()[0]!.click()
    // Navigation is asynchronous, so the path is compared after settling; an immediate look would
    // miss a late change.
    await settle()
    expect(app.router.currentRoute.value.fullPath).toBe(before)

    const target = rows().find((r) => r.textContent?.includes('邓佳'))!
    target.querySelector<HTMLElement>('.team-row__phone')!.click()
    await settle()
    // The number belongs to the row found by its name, so dialling another row's phone would fail
    // here.
    expect(dial).toHaveBeenCalledWith('13764018852')
    expect(app.router.currentRoute.value.fullPath).toBe(before)
  })
})
