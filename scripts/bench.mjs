// Prints the first-load size (JS + CSS, gzip) of the built app and the chunks that make it up,
// then the home tab's mobile performance on a new and on a returning device, with the largest
// paint's element of each (scripts/lighthouse.mjs). BENCH_DIST picks the build folder (default
// dist); --no-lighthouse skips the Lighthouse runs.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { firstLoad, manifestFile } from './manifest.mjs'

const dist = process.env.BENCH_DIST ?? 'dist'
if (!existsSync(manifestFile(dist)) || process.argv.includes('--build')) execSync(`npx vite build --outDir ${dist}`, { stdio: 'inherit' })
const { rows, total } = firstLoad(dist)
console.log('\nfirst load (gzip):')
for (const row of rows.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${(row.gzip / 1024).toFixed(1).padStart(6)} KB  ${row.file}  ← ${row.from}`)
console.log(`  ${(total / 1024).toFixed(1).padStart(6)} KB  total`)
if (!process.argv.includes('--no-lighthouse')) execSync('node scripts/lighthouse.mjs', { stdio: 'inherit', env: { ...process.env, BENCH_DIST: dist } })
