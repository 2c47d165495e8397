// Mobile performance of the home tab with sample data, against the built app behind `vite preview`.
// With the `lighthouse` package installed it runs Lighthouse itself (mobile preset). Without it, it
// measures the same metrics in chromium under Lighthouse's mobile throttling (4x CPU, slow 4G) and
// scores them with Lighthouse's curves and weights; that figure is an estimate and says so.
//   BENCH_DIST (default dist), BENCH_PORT (default 4190), BENCH_PATH (default /#/pages/index)
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { chromium, devices } from '@playwright/test'
import { chromiumPath } from './chromium-path.mjs'

const dist = process.env.BENCH_DIST ?? 'dist'
const port = Number(process.env.BENCH_PORT ?? 4190)
const url = `http://127.0.0.1:${port}${process.env.BENCH_PATH ?? '/#/pages/index'}`
const runs = Number(process.env.BENCH_RUNS ?? 3)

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

function hasLighthouse() {
  try {
    createRequire(import.meta.url).resolve('lighthouse')
    return true
  } catch {
    return false
  }
}

async function runLighthouse() {
  const { default: lighthouse } = await import('lighthouse')
  const { launch } = await import('chrome-launcher')
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
  try {
    const scores = []
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' })
      scores.push(Math.round(result.lhr.categories.performance.score * 100))
    }
    return { kind: 'lighthouse', scores }
  } finally {
    await chrome.kill()
  }
}

// Lighthouse 10+ mobile scoring: each metric on a log-normal curve (p10, median), then weighted.
const CURVES = {
  fcp: { p10: 1800, median: 3000, weight: 0.1 },
  si: { p10: 3387, median: 5800, weight: 0.1 },
  lcp: { p10: 2500, median: 4000, weight: 0.25 },
  tbt: { p10: 200, median: 600, weight: 0.3 },
  cls: { p10: 0.1, median: 0.25, weight: 0.25 },
}

function erfc(x) {
  const z = Math.abs(x)
  const t = 1 / (1 + z / 2)
  const r = t * Math.exp(-z * z - 1.26551223 + t * (1.00002368 + t * (0.37409196 + t * (0.09678418 + t * (-0.18628806 + t * (0.27886807 + t * (-1.13520398 + t * (1.48851587 + t * (-0.82215223 + t * 0.17087277)))))))))
  return x >= 0 ? r : 2 - r
}

function curveScore(value, { p10, median }) {
  if (value <= 0) return 1
  const shape = Math.log(median / p10) / (Math.SQRT2 * 0.9061938024368232)
  const standardised = Math.log(value / median) / (Math.SQRT2 * shape)
  return Math.min(1, Math.max(0, erfc(standardised) / 2))
}

async function measureOnce(browser) {
  const context = await browser.newContext({ ...devices['iPhone 13'], defaultBrowserType: undefined })
  await context.addInitScript(() => {
    const w = window
    w.__perf = { lcp: 0, cls: 0, longTasks: [] }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__perf.lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) w.__perf.cls += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__perf.longTasks.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // Visual progress for the speed index: screenshots every 100 ms, compared with the last frame.
  const frames = []
  const started = Date.now()
  let capturing = true
  const capture = (async () => {
    while (capturing) {
      try {
        frames.push({ at: Date.now() - started, shot: await page.screenshot({ type: 'jpeg', quality: 30, scale: 'css' }) })
      } catch {
        // page between documents
      }
      await new Promise((r) => setTimeout(r, 100))
    }
  })()
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForTimeout(4000)
  capturing = false
  await capture

  const metrics = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const { lcp, cls, longTasks } = window.__perf
    const tbt = longTasks.filter(([start]) => start >= fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
    return { fcp, lcp: Math.max(lcp, fcp), cls, tbt }
  })
  metrics.si = await speedIndex(browser, frames, metrics.fcp)
  await context.close()
  return metrics
}

/** Colour histograms of the frames, decoded by the browser itself. */
async function histograms(browser, frames) {
  const page = await browser.newPage()
  try {
    return await page.evaluate(async (shots) => {
      const out = []
      for (const base64 of shots) {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }))
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const context = canvas.getContext('2d')
        context.drawImage(bitmap, 0, 0)
        const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height)
        const hist = [new Array(256).fill(0), new Array(256).fill(0), new Array(256).fill(0)]
        for (let i = 0; i < data.length; i += 4) {
          hist[0][data[i]]++
          hist[1][data[i + 1]]++
          hist[2][data[i + 2]]++
        }
        out.push(hist)
      }
      return out
    }, frames.map((f) => f.shot.toString('base64')))
  } finally {
    await page.close()
  }
}

/** Speed index as the area above the visual-progress curve, progress judged by colour histograms. */
async function speedIndex(browser, frames, fcp) {
  if (frames.length < 2) return fcp
  const hists = await histograms(browser, frames)
  const initial = hists[0]
  const target = hists.at(-1)
  const progressOf = (hist) => {
    let total = 0
    let done = 0
    for (let c = 0; c < 3; c++) {
      for (let i = 0; i < 256; i++) {
        const want = Math.abs(target[c][i] - initial[c][i])
        total += want
        done += Math.min(Math.abs(hist[c][i] - initial[c][i]), want)
      }
    }
    return total === 0 ? 1 : done / total
  }
  let si = 0
  for (let i = 1; i < frames.length; i++) si += (1 - progressOf(hists[i - 1])) * (frames[i].at - frames[i - 1].at)
  return Math.max(fcp, si)
}

async function estimate() {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const results = []
    for (let i = 0; i < runs; i++) results.push(await measureOnce(browser))
    const scores = results.map((m) => Math.round(100 * Object.entries(CURVES).reduce((sum, [key, curve]) => sum + curve.weight * curveScore(m[key], curve), 0)))
    return { kind: 'estimate', scores, results }
  } finally {
    await browser.close()
  }
}

const server = await startPreview()
try {
  const outcome = hasLighthouse() ? await runLighthouse() : await estimate()
  const median = [...outcome.scores].sort((a, b) => a - b)[Math.floor(outcome.scores.length / 2)]
  console.log(`\nmobile performance of ${url.replace(/^http:\/\/[^/]+/, '')} (${outcome.kind === 'lighthouse' ? 'Lighthouse' : 'estimate: lighthouse is not installed'}):`)
  for (const m of outcome.results ?? []) {
    console.log(`  FCP ${Math.round(m.fcp)} ms  SI ${Math.round(m.si)} ms  LCP ${Math.round(m.lcp)} ms  TBT ${Math.round(m.tbt)} ms  CLS ${m.cls.toFixed(3)}`)
  }
  console.log(`  scores ${outcome.scores.join(', ')}; median ${median}`)
} finally {
  stopPreview(server)
}
