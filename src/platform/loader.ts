// Code that comes after the first load, every piece of it through here. A failed download is not
// final: a browser may keep a failed module import under its address for the page's life, so the
// piece is asked for again from a fresh address, once by itself after a short pause and then on
// its next use.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { logFailure } from './http'

export type Fetch<T> = () => Promise<T>

const RETRY_PAUSE_MS = 500

/** What the member is told when a piece they asked for cannot come. */
export const PIECE_FAILED = '页面加载失败，请检查网络后重试'

/** One piece: fetched when first asked for, joined while on its way, kept once in. */
export function lazy<T>(fetch: Fetch<T>, pauseMs = RETRY_PAUSE_MS): Fetch<T> {
  let piece: Promise<T> | null = null
  return () =>
    (piece ??= fetch()
      .catch(() => new Promise((resolve) => setTimeout(resolve, pauseMs)).then(fetch))
      .catch((error: unknown) => {
        piece = null
        throw error
      }))
}

/**
 * Imports a chunk: from its own address until a download of it fails, then from a fresh one,
 * which it keeps once the chunk has come from there, so the chunk stays one module.
 */
export function chunkImporter(load: (address: string) => Promise<unknown>): (url: string) => Promise<unknown> {
  const addresses = new Map<string, string>()
  let fresh = 0
  return (url) =>
    load(addresses.get(url) ?? url).catch((error: unknown) => {
      addresses.set(url, `${url}${url.includes('?') ? '&' : '?'}t=${Date.now()}${++fresh}`)
      throw error
    })
}

declare global {
  // Every dynamic import of the built app calls this (scripts/fresh-imports.ts), with a chunk
  // address relative to this module's own.
  var __importChunk: (specifier: string) => Promise<unknown>
}

const importChunk = chunkImporter((address) => import(/* @vite-ignore */ address))
globalThis.__importChunk = (specifier) => importChunk(new URL(specifier, import.meta.url).href)

/**
 * A piece a component waits for: `piece` once it is in, `failed` while a retry is on offer, and
 * `ask`, which a retry calls again. A component that is gone by the time it comes is left alone.
 */
export function usePiece<T>(
  fetch: Fetch<T>,
  name: string,
  /** The piece when it is already in: shown at once. */
  known: T | null = null,
): { piece: ShallowRef<T | null>; failed: Ref<boolean>; ask(): Promise<T | null> } {
  const piece = shallowRef<T | null>(known)
  const failed = ref(false)
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))
  function ask(): Promise<T | null> {
    if (piece.value !== null) return Promise.resolve(piece.value)
    failed.value = false
    return fetch().then(
      (value) => (gone ? null : (piece.value = value)),
      (error: unknown) => {
        logFailure(name, error)
        if (!gone) failed.value = true
        return null
      },
    )
  }
  return { piece, failed, ask }
}
