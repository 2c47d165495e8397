// The first screen of the app: a page that is judged by its first screen (the home tab, by its
// first banner picture) says it is coming and reports it drawn; work the first screen does not
// show waits for it, but never longer than the wait given.
let expected = false
let drawn = false
const waiting: Array<() => void> = []

/** Called as the app starts, when the page it opens on will report its first screen. */
export function expectFirstScreen(): void {
  expected = true
  drawn = false
}

export function firstScreenDrawn(): void {
  if (drawn) return
  drawn = true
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
