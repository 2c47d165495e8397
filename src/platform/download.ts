// Picture download: fetched and saved under a readable file name. Where the fetch is not possible
// (another origin without CORS, offline), an address without secrets is opened in a new window so
// the browser saves or shows it; one that carries a token is never opened (it would land in the
// address bar and history), and the download fails. A token in the address is the one shown when
// the picture was; the download goes with the token the member holds now.
import { carriesSecret, liveToken } from './http'

const EXTENSIONS: Record<string, string> = {
  'image/svg+xml': 'svg',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** A file name without characters file systems refuse. */
export function safeFileName(name: string): string {
  const printable = Array.from(name, (c) => (c.charCodeAt(0) < 32 ? ' ' : c)).join('')
  const cleaned = printable.replace(/[\\/:*?"<>|]+/g, '-').replace(/^[.\s]+/, '').replace(/\s+/g, ' ').trim()
  return cleaned.slice(0, 80) || 'picture'
}

export class DownloadError extends Error {
  /** 'replaced': the address carries a token no sign-in on this device holds any more. */
  constructor(readonly reason: 'not-a-picture' | 'status' | 'network' | 'replaced') {
    super(`download failed: ${reason}`)
    this.name = 'DownloadError'
  }
}

function save(href: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

const underWay = new Map<string, Promise<void>>()

/**
 * Downloads the picture at `url` as `baseName` + its extension; an empty address does nothing.
 * A second tap while the same picture is still on its way joins the first instead of saving twice.
 */
export function downloadPicture(url: string, baseName: string): Promise<void> {
  if (!url) return Promise.resolve()
  const going = underWay.get(url)
  if (going) return going
  const started = fetchAndSave(url, baseName).finally(() => underWay.delete(url))
  underWay.set(url, started)
  return started
}

/** The address with its token brought up to the stored one; null when no sign-in holds its token. */
function withLiveToken(url: string): string | null {
  const at = url.indexOf('?')
  if (at < 0) return url
  const query = new URLSearchParams(url.slice(at + 1))
  const token = query.get('token')
  if (!token) return url
  const live = liveToken(token)
  if (!live) return null
  if (live === token) return url
  query.set('token', live)
  return `${url.slice(0, at)}?${query.toString()}`
}

async function fetchAndSave(shown: string, baseName: string): Promise<void> {
  let response: Response
  const url = withLiveToken(shown)
  if (url === null) throw new DownloadError('replaced')
  const secret = carriesSecret(url)
  try {
    response = await fetch(url, secret ? { cache: 'no-store' } : undefined)
  } catch {
    if (secret) throw new DownloadError('network')
    window.open(url, '_blank', 'noopener')
    return
  }
  if (response.status !== 200) throw new DownloadError('status')
  const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase()
  const extension = EXTENSIONS[type]
  if (!extension) throw new DownloadError('not-a-picture')
  const blob = await response.blob()
  const href = URL.createObjectURL(blob)
  try {
    save(href, `${safeFileName(baseName)}.${extension}`)
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), 10_000)
  }
}
