// Prints one closing line for the browser tests: "e2e: N passed, N failed".
export default class SummaryReporter {
  passed = 0
  failed = 0
  skipped = 0
  onTestEnd(test, result) {
    if (result.status === 'skipped') return
    if (result.retry < test.retries && result.status !== 'passed') return
    if (result.status === 'passed') this.passed += 1
    else this.failed += 1
  }
  onEnd() {
    console.log(`e2e: ${this.passed} passed, ${this.failed} failed`)
  }
  printsToStdio() {
    return false
  }
}
