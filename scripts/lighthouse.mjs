// Lighthouse mobile performance of the home tab with sample data, against the built app behind
// `vite preview`, for two devices:
//   new device        nothing stored: the newest system notice has not been seen, so its overlay shows;
//   returning device  the newest notice is already in "sysNoticeReadList", so no overlay.
// Both start with an empty HTTP cache and no other storage, so they differ only in that list.
// Each run is printed with its LCP element, then the median run per device.
//   BENCH_DIST (default dist), BENCH_PORT (default 4190), BENCH_PATH (default /#/pages/index),
//   BENCH_RUNS (default 3), BENCH_DEVICES (default "new,returning"), BENCH_SAVE (a path prefix: each
//   run's full report is written to <prefix>-<device>-<run>.json)
// For the median run the simulated largest-paint graphs are printed too: every request and long
// task the figure waits for, with its simulated start and end, so the slowest chain shows.
import { spawn } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js'
import { defaultSettings } from 'lighthouse/core/config/constants.js'
import { launch } from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { chromiumPath } from './chromium-path.mjs'

const dist = process.env.BENCH_DIST ?? 'dist'
const port = Number(process.env.BENCH_PORT ?? 4190)
const path = process.env.BENCH_PATH ?? '/#/pages/index'
const origin = `http://127.0.0.1:${port}`
const url = `${origin}${path}`
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
const NOTICE_READ_KEY = 'sysNoticeReadList'
const NEWEST_NOTICE = '/qlv/drp/mobile/notice/getNewOne.json'

const DEVICES = [
  { id: 'new', label: 'new device (notice not yet seen)', seen: false },
  { id: 'returning', label: 'returning device (notice seen)', seen: true },
]
const wanted = (process.env.BENCH_DEVICES ?? 'new,returning').split(',').map((s) => s.trim())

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

/**
 * Empties the origin's storage and the HTTP cache; for a returning device, then stores the newest
 * notice's id as the app does once it has shown the overlay.
 */
async function prepareDevice(browser, device) {
  const page = await browser.newPage()
  try {
    const cdp = await page.createCDPSession()
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
    if (device.seen) {
      // A page of the origin that does not start the app: the newest notice's reply itself.
      await page.goto(`${origin}${NEWEST_NOTICE}`)
      const seeded = await page.evaluate((key) => {
        const reply = JSON.parse(document.body.innerText)
        const id = reply?.data?.id
        if (id === undefined) return false
        localStorage.setItem(key, JSON.stringify([id]))
        return true
      }, NOTICE_READ_KEY)
      if (!seeded) throw new Error('the stand-in server gave no newest notice to mark as seen')
    }
    await cdp.send('Network.clearBrowserCache')
  } finally {
    await page.close()
  }
}

// Lighthouse's own LCP-element audit fails on this chromium's traces, so the page reports its
// largest paint itself. Under simulated throttling the page loads unthrottled and Lighthouse times
// that load's LCP element, so this is the element its LCP figure belongs to.
function watchLargestPaint() {
  const describe = (el) => {
    if (!el) return 'an element since removed'
    const classes = [...el.classList].slice(0, 2).map((c) => `.${c}`).join('')
    const src = el.currentSrc || el.getAttribute('src')
    const what = src ? ` src ${src.split('/').pop().slice(0, 40)}` : ` "${(el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)}"`
    return `${el.tagName.toLowerCase()}${classes}${what}`
  }
  // Every candidate with its time: the carousel's later slides can become candidates long after the
  // load, so the one Lighthouse took is picked afterwards by its observed time.
  window.__benchLargestPaints = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLargestPaints.push({ time: entry.startTime, text: `${describe(entry.element)} (${Math.round(entry.size)} px², ${entry.url ? 'picture' : 'text'})` })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

function resultOf(lhr, lcpElement, graphs) {
  const metrics = Object.fromEntries(METRICS.map(([name, id]) => [name, lhr.audits[id]?.numericValue ?? NaN]))
  return { score: Math.round((lhr.categories.performance.score ?? 0) * 100), metrics, lcpElement, graphs }
}

/**
 * The simulated graphs Lighthouse's LCP figure is the mean of: the requests (and tasks of 10 ms or
 * more) that began before the observed largest paint, with their simulated start and end in ms.
 */
async function largestPaintGraphs(artifacts) {
  const settings = { ...defaultSettings, ...artifacts.settings }
  const data = { trace: artifacts.Trace, devtoolsLog: artifacts.DevtoolsLog, gatherContext: artifacts.GatherContext, settings, URL: artifacts.URL }
  const result = await LanternLargestContentfulPaint.request(data, { computedCache: new Map(), settings })
  const rows = (estimate) =>
    [...estimate.nodeTimings.entries()]
      .filter(([node, timing]) => node.type === 'network' ? !node.request.url.startsWith('data:') : timing.endTime - timing.startTime >= 10)
      .sort((a, b) => a[1].startTime - b[1].startTime || a[1].endTime - b[1].endTime)
      .map(([node, timing]) => {
        const what = node.type === 'network'
          ? `${node.request.url.replace(origin, '')} (${(node.request.transferSize / 1024).toFixed(1)} KB, ${node.request.priority})`
          : `main-thread task`
        return `${String(Math.round(timing.startTime)).padStart(6)} → ${String(Math.round(timing.endTime)).padStart(5)} ms  ${what}`
      })
  return [
    { name: `optimistic, ends ${Math.round(result.optimisticEstimate.timeInMs)} ms`, rows: rows(result.optimisticEstimate) },
    { name: `pessimistic, ends ${Math.round(result.pessimisticEstimate.timeInMs)} ms`, rows: rows(result.pessimisticEstimate) },
  ]
}

function line({ score, metrics }) {
  const figures = METRICS.map(([name]) => (name === 'CLS' ? `${name} ${metrics[name].toFixed(3)}` : `${name} ${Math.round(metrics[name])} ms`))
  return `score ${String(score).padStart(3)}  ${figures.join('  ')}`
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const server = await startPreview()
const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
try {
  for (const device of DEVICES.filter((d) => wanted.includes(d.id))) {
    const results = []
    for (let i = 0; i < runs; i++) {
      await prepareDevice(browser, device)
      // Storage is prepared above; Lighthouse must not reset it (nor the cache, emptied above).
      const page = await browser.newPage()
      await page.evaluateOnNewDocument(watchLargestPaint)
      const { lhr, artifacts } = await lighthouse(url, { onlyCategories: ['performance'], output: 'json', logLevel: 'error', disableStorageReset: true }, undefined, page)
      const observed = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity
      const candidates = (await page.evaluate(() => window.__benchLargestPaints).catch(() => undefined)) ?? []
      // The trace's time and the page's own can differ by a frame: the nearest candidate is the one.
      const nearest = candidates.reduce((best, c) => (!best || Math.abs(c.time - observed) < Math.abs(best.time - observed) ? c : best), null)
      const lcpElement = nearest?.text ?? 'not reported'
      await page.close()
      if (process.env.BENCH_SAVE) writeFileSync(`${process.env.BENCH_SAVE}-${device.id}-${i + 1}.json`, JSON.stringify(lhr))
      const graphs = await largestPaintGraphs(artifacts).catch((error) => [{ name: `not simulated: ${error.message}`, rows: [] }])
      results.push(resultOf(lhr, lcpElement, graphs))
    }
    // The median run is the one with the median score (the slower LCP first among equal scores),
    // so its metrics belong together.
    const ordered = [...results].sort((a, b) => a.score - b.score || b.metrics.LCP - a.metrics.LCP)
    const mid = ordered[Math.floor(ordered.length / 2)]
    console.log(`\nLighthouse mobile performance of ${path}, ${device.label}, ${runs} runs:`)
    results.forEach((result, i) => {
      console.log(`  run ${i + 1}  ${line(result)}`)
      console.log(`         LCP element ${result.lcpElement}`)
    })
    console.log(`  median ${line(mid)}  (median LCP of all runs ${Math.round(median(results.map((r) => r.metrics.LCP)))} ms)`)
    console.log(`         LCP element ${mid.lcpElement}`)
    for (const graph of mid.graphs) {
      console.log(`  median run's simulated LCP graph, ${graph.name}:`)
      for (const row of graph.rows) console.log(`    ${row}`)
    }
  }
} finally {
  await browser.disconnect()
  await chrome.kill()
  stopPreview(server)
}
