import { afterEach, describe, expect, it, vi } from 'vitest'
import { createShare, providerAddress, ShareError, type ShareData } from './share'

const card: ShareData = {
  title: '星河速贷 & 更多',
  desc: '最高20万#当天到账',
  link: 'https://m.example.cn/app/#/pages/productSpread?id=101&recommendUUID=m0003&hideShare=true',
  icon: 'https://m.example.cn/qlv/img/product/101.svg',
  from: 'Qelvo',
}

afterEach(() => vi.unstubAllGlobals())

describe('providerAddress', () => {
  it.each([
    ['weibo', 'https://service.weibo.com/share/share.php?', { url: card.link, title: `${card.title} ${card.desc}`, pic: card.icon }],
    ['qqFriend', 'https://connect.qq.com/widget/shareqq/index.html?', { url: card.link, title: card.title, desc: card.desc, pics: card.icon }],
    ['qZone', 'https://sns.qzone.qq.com/cgi-bin/qzshare/cgi_qzshare_onekey?', { url: card.link, title: card.title, summary: card.desc, pics: card.icon }],
  ] as const)('%s carries every field as one encoded value', (channel, prefix, expected) => {
    const address = providerAddress(channel, card)!
    expect(address.startsWith(prefix)).toBe(true)
    const query = new URL(address).searchParams
    for (const [key, value] of Object.entries(expected)) expect(query.get(key)).toBe(value)
  })

  it('leaves out a picture that is not a web address', () => {
    const address = providerAddress('weibo', { ...card, icon: 'javascript:alert(1)' })!
    expect(new URL(address).searchParams.get('pic')).toBe('')
  })
})

describe('createShare', () => {
  it('opens the provider page without handing it this window', async () => {
    // A window opened with noopener is not handed back: null is the normal answer.
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    await expect(createShare(card).share('qZone')).resolves.toBeUndefined()
    expect(open).toHaveBeenCalledWith(expect.stringContaining('sns.qzone.qq.com'), '_blank', 'noopener')
  })

  it.each([
    ['no share sheet', 'wechatFriend', () => vi.stubGlobal('navigator', { ...navigator, share: undefined })],
    ['a failing share sheet', 'wechatTimeline', () => vi.stubGlobal('navigator', { ...navigator, share: vi.fn(() => Promise.reject(new TypeError('x'))) })],
  ] as const)('raises an error on %s', async (_name, channel, arrange) => {
    arrange()
    await expect(createShare(card).share(channel)).rejects.toBeInstanceOf(ShareError)
  })

  it('raises an error for a card without a web link', async () => {
    await expect(createShare({ ...card, link: '' }).share('qqFriend')).rejects.toBeInstanceOf(ShareError)
  })

  it('takes a closed share sheet as the user\'s choice, not a failure', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn(() => Promise.reject(new DOMException('closed', 'AbortError'))) })
    await expect(createShare(card).share('wechatFriend')).resolves.toBeUndefined()
  })
})
