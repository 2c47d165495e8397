// The first screen of the app: a page that is judged by its first screen (the home tab, by its
// first banner picture) says it is coming and reports it drawn; work the first screen does not
// show waits for it, but never longer than the wait given.
import { readonly, shallowRef } from 'vue'

// Other pictures wait too, so the one the screen is judged by has the line to itself.
const PICTURES_WAIT_MS = 800

let expected = false
let drawn = false
const waiting: Array<() => void> = []
const held = shallowRef(false)

/** True while pictures other than the first screen's own picture are to wait for it. */
export const picturesHeld = readonly(held)

/** Called as the app starts, when the page it opens on will report its first screen. */
export function expectFirstScreen(): void {
  expected = true
  drawn = false
  held.value = true
  setTimeout(() => (held.value = false), PICTURES_WAIT_MS)
}

export function firstScreenDrawn(): void {
  if (drawn) return
  drawn = true
  held.value = false
  for (const run of waiting.splice(0)) run()
}

/** Runs `run` once the first screen is drawn, at once when none is expected, or after `maxWaitMs`. */
export function afterFirstScreen(run: () => void, maxWaitMs: number): void {
  if (drawn || !expected) return run()
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  waiting.push(once)
  setTimeout(once, maxWaitMs)
}
