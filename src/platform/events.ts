// Application-wide events.
type Handler<T> = (value: T) => void

const handlers = new Map<string, Set<Handler<unknown>>>()

export function on<T = unknown>(name: string, handler: Handler<T>): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  // A set holds the same function once per name, however often it is added.
  set.add(handler as Handler<unknown>)
  return () => set.delete(handler as Handler<unknown>)
}

export function emit<T = unknown>(name: string, value: T): void {
  // Goes through a copy, so handlers added or removed during the call do not change who gets this
  // value.
  for (const handler of [...(handlers.get(name) ?? [])]) handler(value)
}
