// The seed takes its record types from the app's own (src/api), so what the stand-in sends and
// what the pages read can never drift apart. The app's types are the read side: every field may
// be absent. A seed row sends every one of them; it narrows a field only where its samples are
// stricter, and adds what only the server keeps.

/** Every named field of an app record, present and never undefined; index signatures dropped. */
export type Sent<T> = {
  [K in keyof T as string extends K ? never : number extends K ? never : K]-?: Exclude<T[K], undefined>
}
