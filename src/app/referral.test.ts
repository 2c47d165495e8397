/*
 * Covers the referral addresses and their way to the share service. The link tests build each form
 * under a fixed base address and then parse the result back, to show that ids survive as single
 * values. The share tests replace the browser's share function and watch the mocked toast, which
 * is how shareOn reports a failure, since it resolves instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildReferralLink, createShareData, shareOn, type ReferralLink } from './referral'
import { toast } from '@/platform/feedback'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

/**
 * Passed explicitly, so the expected addresses don't depend on the configured appContext.
 */
const APP = 'https://m.example.cn/app/#'

describe('buildReferralLink', () => {
  // Only the type code "Financing" selects the money page; other codes, or none yet, fall to the
  // normal one. Registration and invitation open the same page and differ just in hideShare.
  it.each<[string, ReferralLink, string]>([
    ['product sharing', { form: 'productSharing', productId: '101', memberId: 'm0003' }, '/pages/productSpread?id=101&recommendUUID=m0003&hideShare=true'],
    ['loan detail', { form: 'productDetail', productId: '101', memberId: 'm0003', typeCode: 'Loan' }, '/pages/productDetailNormal?id=101&recommendUUID=m0003&hideShare=true'],
    ['card detail', { form: 'productDetail', productId: 201, memberId: 'm0003', typeCode: 'CreditCard' }, '/pages/productDetailNormal?id=201&recommendUUID=m0003&hideShare=true'],
    ['wealth detail', { form: 'productDetail', productId: '301', memberId: 'm0003', typeCode: 'Financing' }, '/pages/productDetailMoney?id=301&recommendUUID=m0003&hideShare=true'],
    ['detail before the kind is known', { form: 'productDetail', productId: '301', memberId: 'm0003' }, '/pages/productDetailNormal?id=301&recommendUUID=m0003&hideShare=true'],
    ['poster sharing', { form: 'posterSharing', posterId: '7', memberId: 'm0003' }, '/pages/posterDetail?id=7&recommendUUID=m0003&hideShare=true'],
    ['registration', { form: 'registration', memberId: 'm0003' }, '/pages/register?recommendUUID=m0003'],
    ['agency', { form: 'agency', memberId: 'm0003' }, '/pages/productList?recommendUUID=m0003&hideShare=true'],
    ['invitation', { form: 'invitation', memberId: 'm0003' }, '/pages/register?recommendUUID=m0003&hideShare=true'],
    ['article', { form: 'article', articleId: '55' }, '/pages/infoDetail?id=55&hideShare=true'],
  ])('%s link', (_name, link, tail) => {
    expect(buildReferralLink(link, APP)).toBe(APP + tail)
  })

  /** The query of a hash address as the app's router reads it. */
  const queryOf = (address: string) => new URLSearchParams(new URL(address).hash.split('?')[1] ?? '')

  // Each id holds characters that mean something in an address. For example "1&recommendUUID=evil"
  // must travel as "1%26recommendUUID%3Devil", or it would bring in a second recommendUUID.
  it.each(['1&recommendUUID=evil', '1#top', '1?x=1', 'a b+c', '产品/1'])('keeps the id "%s" one value', (id) => {
    const address = buildReferralLink({ form: 'productSharing', productId: id, memberId: 'm&1' }, APP)
    const query = queryOf(address)
    // Comparing the whole key list, in order, catches an added key as well as one cut off by "#".
    expect([...query.keys()]).toEqual(['id', 'recommendUUID', 'hideShare'])
    // URLSearchParams turns a bare "+" into a space, so "a b+c" comes back intact only because the
    // plus was sent as "%2B".
    expect(query.get('id')).toBe(id)
    expect(query.get('recommendUUID')).toBe('m&1')
    expect(new URL(address).hash.startsWith('#/pages/productSpread?')).toBe(true)
  })
})

describe('shareOn', () => {
  it.each(['wechatFriend', 'weibo'] as const)('hands no share without a link to the share service (%s)', async (channel) => {
    // The toast mock is shared by the tests of this module, so earlier calls are dropped before
    // counting.
    vi.mocked(toast).mockClear()
    const nativeShare = vi.fn(() => Promise.resolve())
    const openWindow = vi.fn(() => null)
    vi.stubGlobal('navigator', { ...navigator, share: nativeShare })
    vi.stubGlobal('open', openWindow)
    // createShareData leaves the link empty, which makes shareOn return before it creates a share
    // service.
    await shareOn(channel, createShareData())
    expect(nativeShare).not.toHaveBeenCalled()
    expect(openWindow).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('分享失败')
  })

  it('hands the card with its values of that moment to the browser share sheet', async () => {
    const nativeShare = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share: nativeShare })
    const data = { ...createShareData('星河速贷'), desc: '最高20万', link: 'https://m.example.cn/#/pages/productSpread?id=1' }
    // Deliberately not awaited: shareOn copies the record before its first await, so the title
    // changed on the next line must not reach the share sheet.
    const sharing = shareOn('wechatFriend', data)
    data.title = 'changed'
    await sharing
    expect(nativeShare).toHaveBeenCalledWith({ title: '星河速贷', text: '最高20万', url: data.link })
  })

  it('says "分享失败" when the share service raises an error', async () => {
    vi.mocked(toast).mockClear()
    // Without a browser share function this channel fails, and shareOn turns the error into the
    // toast.
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    await shareOn('wechatTimeline', { ...createShareData('标题'), link: 'https://m.example.cn/#/pages/productSpread?id=1' })
    expect(toast).toHaveBeenCalledWith('分享失败')
  })

  it('starts with the app\'s share title and empty fields', () => {
    expect(createShareData()).toEqual({ title: '来自Qelvo的分享', desc: '', link: '', icon: '' })
  })
})
