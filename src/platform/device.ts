// Device facts the pages size themselves by.
export const STATUS_BAR_HEIGHT = 0
export const HEADER_HEIGHT = 44

export function isIOS(): boolean {
  const ua = navigator.userAgent
  return /iPhone|iPad|iPod/i.test(ua) || (ua.includes('Macintosh') && navigator.maxTouchPoints > 1)
}

export function windowWidth(): number {
  return window.innerWidth
}

export function windowHeight(): number {
  return window.innerHeight
}

/** Height available to a page under the header. */
export function contentHeight(): number {
  return window.innerHeight - STATUS_BAR_HEIGHT - HEADER_HEIGHT
}

/** The web runtime has no swipe-back switch; the browser's own gesture stays as it is. */
export function setIosSwipeBack(_enabled: boolean): void {}

/** The web runtime cannot restyle the status bar; the wanted style is kept on the root element. */
export function setStatusBarStyle(style: 'dark' | 'light'): void {
  document.documentElement.dataset.statusBar = style
}
