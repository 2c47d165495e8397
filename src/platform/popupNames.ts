// Names that Vant's popups and dialogs leave out for screen readers.
import type { OverlayProps } from 'vant'

/**
 * The dimmed layer behind a popup closes it on a tap, so it is a button and needs a name.
 * Attributes go through to the layer's element; the props type only lists the layer's own props.
 */
export const closingOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>

/**
 * Vant's dialogs point `aria-labelledby` at their title text as if it were an element id, which
 * names nothing; these attributes name the dialog by that text instead.
 */
export function dialogName(name: string): { 'aria-labelledby': undefined; 'aria-label': string } {
  return { 'aria-labelledby': undefined, 'aria-label': name }
}
