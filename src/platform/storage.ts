// Device storage: JSON values under text keys; an absent or unreadable key reads as null.
export function getItem<T = unknown>(key: string): T | null {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return null
  }
  if (raw === null) return null
  try {
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}

export function setItem(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
}

export function removeItem(key: string): void {
  localStorage.removeItem(key)
}
