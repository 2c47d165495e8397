// Helpers for the pictures the stand-in draws: every text is escaped before it lands in the markup.
export function escapeXml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)
}

export function svgResponse(svg: string): Response {
  return new Response(svg, { status: 200, headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' } })
}

export const FONT = "'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif"

/** Phone shown as 138****0003 on pictures. */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}
