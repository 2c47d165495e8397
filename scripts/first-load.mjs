// Fails when the first load of the built app holds a page other than the home tab or code that
// loads on demand (toasts and dialogs, the notice overlay, the chart, the sanitiser), or when
// the deployable folder holds the build manifest (every module's source path).
// Its size is reported here and by `npm run bench`; it is a budget to watch, not a test.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { firstLoad } from './manifest.mjs'

// The home tab comes with the app; every other page, the other tabs included, loads on demand.
const FIRST_PAGE = 'index'
// Code the first screen does not show, loaded when it is first needed.
const ON_DEMAND = ['src/platform/feedbackKit.ts', 'src/components/NewsOverlay.vue', 'src/components/chartKit.ts', 'src/components/richText.ts']

const config = readFileSync('src/app/config.ts', 'utf8')
const pages = [...config.matchAll(/import\('@\/pages\/([\w/]+)\.vue'\)/g)].map((m) => m[1])
const { manifest, chunks, total } = firstLoad()
const initial = new Set(chunks.map((c) => c.file))
const problems = []

const shipped = readdirSync('dist', { recursive: true }).filter((f) => /(^|[\\/])(\.vite|manifest\.json)($|[\\/])/.test(String(f)))
if (existsSync('dist/.vite') || shipped.length) problems.push(`dist ships the build manifest: ${shipped.join(', ') || '.vite'}`)

for (const page of pages) {
  if (page === FIRST_PAGE) continue
  const chunk = manifest[`src/pages/${page}.vue`]
  if (!chunk || !chunk.isDynamicEntry) problems.push(`${page}: not a chunk of its own`)
  else if (initial.has(chunk.file)) problems.push(`${page}: in the first load`)
}

for (const key of ON_DEMAND) {
  const chunk = manifest[key]
  if (!chunk || !chunk.isDynamicEntry) problems.push(`${key}: not a chunk of its own`)
  else if (initial.has(chunk.file)) problems.push(`${key}: in the first load`)
}

if (problems.length) {
  console.error(`first-load check failed:\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
console.log(`first-load check: ${pages.length} routed pages load on demand; first load ${(total / 1024).toFixed(1)} KB gzip`)
