// Share service: one instance per share. The web-share providers get the card's fields in their
// public share address; the WeChat channels go through the browser's own share sheet.
export type ShareChannel = 'wechatFriend' | 'wechatTimeline' | 'weibo' | 'qqFriend' | 'qZone'

export const SHARE_CHANNELS: readonly ShareChannel[] = ['wechatFriend', 'wechatTimeline', 'weibo', 'qqFriend', 'qZone']

export interface ShareData {
  title: string
  desc: string
  link: string
  icon: string
  from?: string
}

export class ShareError extends Error {
  constructor(
    readonly channel: ShareChannel,
    readonly reason: 'unsupported' | 'no-link' | 'failed',
  ) {
    super(`share on ${channel} failed: ${reason}`)
    this.name = 'ShareError'
  }
}

const isWebAddress = (value: string) => /^https?:\/\//i.test(value)

/** The providers' public share addresses, every value encoded. */
export function providerAddress(channel: ShareChannel, data: ShareData): string | null {
  const pic = isWebAddress(data.icon) ? data.icon : ''
  const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
  switch (channel) {
    case 'weibo':
      return `https://service.weibo.com/share/share.php?${query({ url: data.link, title: data.desc ? `${data.title} ${data.desc}` : data.title, pic })}`
    case 'qqFriend':
      return `https://connect.qq.com/widget/shareqq/index.html?${query({ url: data.link, title: data.title, desc: data.desc, summary: data.desc, pics: pic, site: data.from ?? '' })}`
    case 'qZone':
      return `https://sns.qzone.qq.com/cgi-bin/qzshare/cgi_qzshare_onekey?${query({ url: data.link, title: data.title, desc: data.desc, summary: data.desc, pics: pic, site: data.from ?? '' })}`
    default:
      return null
  }
}

export interface ShareService {
  share(channel: ShareChannel): Promise<void>
}

class WebShare implements ShareService {
  private readonly data: ShareData

  constructor(data: ShareData) {
    this.data = { ...data }
  }

  async share(channel: ShareChannel): Promise<void> {
    if (!isWebAddress(this.data.link)) throw new ShareError(channel, 'no-link')
    const address = providerAddress(channel, this.data)
    if (address) {
      // With noopener the browser hands back no window, so a blocked pop-up cannot be told apart.
      window.open(address, '_blank', 'noopener')
      return
    }
    if (typeof navigator.share !== 'function') throw new ShareError(channel, 'unsupported')
    try {
      await navigator.share({ title: this.data.title, text: this.data.desc, url: this.data.link })
    } catch (error) {
      // Closing the share sheet is the user's choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return
      throw new ShareError(channel, 'failed')
    }
  }
}

/** A new share service instance holding a copy of the card at this moment. */
export function createShare(data: ShareData): ShareService {
  return new WebShare(data)
}
