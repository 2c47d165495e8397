// Prints the first-load size (JS + CSS, gzip) of the built app and the chunks that make it up.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { firstLoad } from './manifest.mjs'

if (!existsSync('dist/.vite/manifest.json') || process.argv.includes('--build')) execSync('npx vite build', { stdio: 'inherit' })
const { rows, total } = firstLoad()
console.log('\nfirst load (gzip):')
for (const row of rows.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${(row.gzip / 1024).toFixed(1).padStart(6)} KB  ${row.file}  ← ${row.from}`)
console.log(`  ${(total / 1024).toFixed(1).padStart(6)} KB  total`)
