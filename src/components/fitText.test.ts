import { describe, expect, it } from 'vitest'
import { fitText } from './fitText'

const WRAP = 'wrapped'
const sheet = document.createElement('style')
sheet.textContent = 'div { font-size: 19px; }'
document.head.append(sheet)

/**
 * A box `width` px wide holding figures `ems` em wide in all at the box's font size (19 px from its
 * stylesheet); with the wrap class they take three rows, each a third as wide.
 */
function box(width: number, ems: number): HTMLElement {
  const el = document.createElement('div')
  const size = () => (el.style.fontSize ? Number.parseFloat(el.style.fontSize) : 19)
  Object.defineProperty(el, 'clientWidth', { get: () => width, configurable: true })
  Object.defineProperty(el, 'scrollWidth', { get: () => Math.max(width, (size() * ems) / (el.classList.contains(WRAP) ? 3 : 1)) })
  document.body.append(el)
  return el
}

describe('fitText', () => {
  it.each([
    // width, text width in em, expected inline size, wrapped
    ['fits at its own size', 300, 10, '', false],
    ['shrinks to the largest half pixel that fits', 100, 8, '12.5px', false],
    ['stops at a size that fits exactly', 120, 10, '12px', false],
    ['wraps once the floor is reached, at its own size when that then fits', 100, 15, '', true],
    ['wraps and shrinks again when the rows are still too wide', 100, 24, '12.5px', true],
    ['stays at the floor, wrapped, when nothing fits', 100, 60, '11px', true],
  ])('%s', (_name, width, ems, size, wrapped) => {
    const el = box(width, ems)
    fitText(el, { floor: 11, wrapClass: WRAP })
    expect(el.style.fontSize).toBe(size)
    expect(el.classList.contains(WRAP)).toBe(wrapped)
    // Whatever it chose fits, unless the floor left nothing that does.
    if (ems < 60) expect(el.scrollWidth).toBeLessThanOrEqual(el.clientWidth)
  })

  it('stays at the floor without a wrap class: the box scrolls', () => {
    const el = box(100, 18)
    fitText(el, { floor: 11 })
    expect(el.style.fontSize).toBe('11px')
    expect(el.classList.contains(WRAP)).toBe(false)
  })

  it('starts again from one row at its own size on every call', () => {
    let width = 100
    const el = box(0, 18)
    Object.defineProperty(el, 'clientWidth', { get: () => width })
    fitText(el, { floor: 11, wrapClass: WRAP })
    expect(el.classList.contains(WRAP)).toBe(true)
    width = 400
    fitText(el, { floor: 11, wrapClass: WRAP })
    expect(el.classList.contains(WRAP)).toBe(false)
    expect(el.style.fontSize).toBe('')
  })

  it('leaves a box that is not laid out alone', () => {
    const el = box(0, 18)
    fitText(el, { floor: 11, wrapClass: WRAP })
    expect(el.style.fontSize).toBe('')
    expect(el.classList.contains(WRAP)).toBe(false)
  })
})
