// Lighthouse mobile performance of the home tab with sample data, against the built app behind
// `vite preview`: three runs, each printed, then the median run's score and metrics.
//   BENCH_DIST (default dist), BENCH_PORT (default 4190), BENCH_PATH (default /#/pages/index),
//   BENCH_RUNS (default 3)
import { spawn } from 'node:child_process'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { chromiumPath } from './chromium-path.mjs'

const dist = process.env.BENCH_DIST ?? 'dist'
const port = Number(process.env.BENCH_PORT ?? 4190)
const path = process.env.BENCH_PATH ?? '/#/pages/index'
const url = `http://127.0.0.1:${port}${path}`
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))

const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['SI', 'speed-index'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
]

function startPreview() {
  const child = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dist], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('preview server did not start')), 30_000)
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes(String(port))) {
        clearTimeout(timer)
        resolve(child)
      }
    })
    child.on('exit', (code) => reject(new Error(`preview server exited (${code})`)))
  })
}

function stopPreview(child) {
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

function resultOf(lhr) {
  const metrics = Object.fromEntries(METRICS.map(([name, id]) => [name, lhr.audits[id]?.numericValue ?? NaN]))
  return { score: Math.round((lhr.categories.performance.score ?? 0) * 100), metrics }
}

function line({ score, metrics }) {
  const figures = METRICS.map(([name]) => (name === 'CLS' ? `${name} ${metrics[name].toFixed(3)}` : `${name} ${Math.round(metrics[name])} ms`))
  return `score ${String(score).padStart(3)}  ${figures.join('  ')}`
}

const server = await startPreview()
const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
try {
  const results = []
  for (let i = 0; i < runs; i++) {
    const { lhr } = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' })
    results.push(resultOf(lhr))
  }
  // The median run is the one with the median score, so its metrics belong together.
  const median = [...results].sort((a, b) => a.score - b.score)[Math.floor(results.length / 2)]
  console.log(`\nLighthouse mobile performance of ${path} (${runs} runs):`)
  results.forEach((result, i) => console.log(`  run ${i + 1}  ${line(result)}`))
  console.log(`  median ${line(median)}`)
} finally {
  await chrome.kill()
  stopPreview(server)
}
