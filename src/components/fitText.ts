// Figures that must stay whole on one line each. Their box's type shrinks until they fit, down to a
// floor still read at a glance; below the floor a box that can lay its figures out in more rows
// (its `wrapClass`) does so; what still does not fit scrolls inside the box (its style gives it
// overflow-x). The box needs a width of its own, and what it holds must widen it when too long
// (nowrap figures, no min-width: 0 on the way down), so that its scroll width tells.
import type { Directive } from 'vue'

export interface FitTextOptions {
  /** The smallest font size, in px. */
  floor: number
  /** A class that lays the box's figures out in more rows, tried once the floor is reached. */
  wrapClass?: string
}

const STEP = 0.5

const fits = (el: HTMLElement) => el.scrollWidth <= el.clientWidth

function setSize(el: HTMLElement, px: number | null): void {
  el.style.fontSize = px === null ? '' : `${px}px`
}

/**
 * Leaves `el` at the largest size, from its stylesheet's down to `floor` in half pixels, at which
 * its content fits; false (and at the floor) when none does.
 */
function shrinkToFit(el: HTMLElement, floor: number): boolean {
  setSize(el, null)
  if (fits(el)) return true
  const natural = Number.parseFloat(getComputedStyle(el).fontSize)
  if (!(natural > floor)) return false
  let low = Math.ceil(floor / STEP)
  let high = Math.floor(natural / STEP) - 1
  setSize(el, low * STEP)
  if (!fits(el)) return false
  // `low` fits; find the largest step that does.
  while (low < high) {
    const middle = Math.ceil((low + high) / 2)
    setSize(el, middle * STEP)
    if (fits(el)) low = middle
    else high = middle - 1
  }
  setSize(el, low * STEP)
  return true
}

/** Fits `el` for its width now: every call starts again from the stylesheet's one-row layout. */
export function fitText(el: HTMLElement, { floor, wrapClass }: FitTextOptions): void {
  if (wrapClass) el.classList.remove(wrapClass)
  setSize(el, null)
  // Not laid out (a hidden page or popup): the observer fits it once it has a width.
  if (el.clientWidth === 0) return
  if (shrinkToFit(el, floor) || !wrapClass) return
  el.classList.add(wrapClass)
  shrinkToFit(el, floor)
}

interface Fitting {
  options: FitTextOptions
  width: number
  observer: ResizeObserver | null
}

const fittings = new WeakMap<HTMLElement, Fitting>()

const optionsOf = (value: number | FitTextOptions): FitTextOptions => (typeof value === 'number' ? { floor: value } : value)

/**
 * `v-fit-text="12"` (the floor in px) or `v-fit-text="{ floor, wrapClass }"`: fits the element at
 * mount, on every update of its component and whenever its box changes width.
 */
export const vFitText: Directive<HTMLElement, number | FitTextOptions> = {
  mounted(el, binding) {
    const fitting: Fitting = { options: optionsOf(binding.value), width: -1, observer: null }
    fittings.set(el, fitting)
    if (typeof ResizeObserver !== 'undefined') {
      // Only a new width matters: the height follows the sizes and rows chosen here.
      fitting.observer = new ResizeObserver(() => {
        if (el.clientWidth === fitting.width) return
        fitting.width = el.clientWidth
        fitText(el, fitting.options)
      })
      fitting.observer.observe(el)
    }
    fitText(el, fitting.options)
  },
  updated(el, binding) {
    const fitting = fittings.get(el)
    if (!fitting) return
    fitting.options = optionsOf(binding.value)
    fitText(el, fitting.options)
  },
  unmounted(el) {
    fittings.get(el)?.observer?.disconnect()
    fittings.delete(el)
  },
}
