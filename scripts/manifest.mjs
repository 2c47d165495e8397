// Reads the build manifest: which chunks make up the first load, and their gzip sizes.
import { readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** Where the build of `dist` leaves its manifest: outside the deployable folder (vite.config.ts). */
export function manifestFile(dist = 'dist') {
  return join('.vite', 'manifest', `${basename(dist)}.json`)
}

export function readManifest(dist = 'dist') {
  return JSON.parse(readFileSync(manifestFile(dist), 'utf8'))
}

/** The app's entry chunk and every chunk it imports statically, transitively. */
export function initialChunks(manifest) {
  const seen = new Map()
  const visit = (key) => {
    if (seen.has(key)) return
    const chunk = manifest[key]
    if (!chunk) return
    seen.set(key, chunk)
    for (const next of chunk.imports ?? []) visit(next)
  }
  visit('index.html')
  return [...seen.entries()].map(([key, chunk]) => ({ key, ...chunk }))
}

export function gzipSize(dist, file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

/** Gzip sizes of the first load's JS and CSS files. */
export function firstLoad(dist = 'dist') {
  const manifest = readManifest(dist)
  const chunks = initialChunks(manifest)
  const files = new Map()
  for (const chunk of chunks) {
    files.set(chunk.file, chunk.key)
    for (const css of chunk.css ?? []) files.set(css, `${chunk.key} (css)`)
  }
  const rows = [...files.entries()].map(([file, from]) => ({ file, from, gzip: gzipSize(dist, file) }))
  return { manifest, chunks, rows, total: rows.reduce((sum, r) => sum + r.gzip, 0) }
}
