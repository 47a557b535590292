// Every check in order: type check, lint, unit tests, both builds, a scan of the
// production build for demo code, end-to-end tests. Prints last `N passed, N failed`.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../e2e/harness.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const tmp = mkdtempSync(join(tmpdir(), 'lumeno-test-'))

try {
  console.log(`Chromium: ${findChromium()}`)
} catch (err) {
  console.error(`\n*** ${err.message} ***\n`)
  process.exit(1)
}

/**
 * Counts the leaf tests of a TAP report (suites carry "type: 'suite'" in their block);
 * the summary lines may be missing when the runner is made to exit.
 */
function countTap(text) {
  const lines = text.split('\n')
  let passed = 0
  let failed = 0
  for (let i = 0; i < lines.length; i++) {
    const m = /^\s*(ok|not ok) \d+ - /.exec(lines[i])
    if (!m) continue
    let suite = false
    for (let j = i + 1; j < lines.length && !/^\s*\.\.\.$/.test(lines[j]); j++) {
      if (/^\s*type: 'suite'/.test(lines[j])) suite = true
      if (/^\s*(ok|not ok) \d+ - /.test(lines[j])) break
    }
    if (suite || /# SKIP/.test(lines[i])) continue
    if (m[1] === 'ok') passed++
    else failed++
  }
  return { passed, failed }
}

/** Each stage's outcome, printed together at the end (and when a stage stops the run). */
const summary = []

function printSummary() {
  console.log('\n=== summary ===')
  for (const [title, outcome] of summary) console.log(`${title}: ${outcome}`)
}

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`)
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
  })
  return r.status ?? 1
}

function must(title, cmd, args) {
  const status = run(title, cmd, args)
  summary.push([title, status === 0 ? 'ok' : 'FAILED'])
  if (status !== 0) {
    printSummary()
    console.error(`\n${title} failed: the stages after it did not run`)
    process.exit(status)
  }
}

const npx = 'npx'
must('type check', npx, ['vue-tsc', '-b'])
must('lint', npx, ['eslint', '.'])

const unitJson = join(tmp, 'unit.json')
const unitStatus = run('unit tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitJson}`,
])
let unitPassed = 0
let unitFailed = 0
if (existsSync(unitJson)) {
  const j = JSON.parse(readFileSync(unitJson, 'utf8'))
  unitPassed = j.numPassedTests ?? 0
  unitFailed = j.numFailedTests ?? 0
  if (unitStatus !== 0 && unitFailed === 0) unitFailed = 1
} else if (unitStatus !== 0) {
  unitFailed = 1
}
summary.push(['unit tests', `${unitPassed} passed, ${unitFailed} failed`])

must('production build', npx, ['vite', 'build', '--logLevel', 'warn'])
must('demo build', npx, ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'])
must('no demo code in the production build', process.execPath, ['scripts/check_prod.mjs'])
must('first-screen budget', process.execPath, ['bench/first_screen.mjs', 'dist'])
// the screens used every day: printed, never failed on (timings of a shared machine)
const everyday = run('everyday screens (printed)', process.execPath, ['bench/everyday.mjs', 'dist-demo'])
summary.push(['everyday screens (printed)', everyday === 0 ? 'ok' : 'did not finish'])

const tap = join(tmp, 'e2e.tap')
const e2eStatus = run('end-to-end tests', process.execPath, ['scripts/e2e.mjs'], { E2E_TAP: tap })
let e2ePassed = 0
let e2eFailed = 0
if (existsSync(tap)) {
  const counts = countTap(readFileSync(tap, 'utf8'))
  e2ePassed = counts.passed
  e2eFailed = counts.failed
}
if (e2eStatus !== 0 && e2eFailed === 0) e2eFailed = 1
summary.push(['end-to-end tests', `${e2ePassed} passed, ${e2eFailed} failed`])

printSummary()
console.log(
  `\nunit: ${unitPassed} passed, ${unitFailed} failed; e2e: ${e2ePassed} passed, ${e2eFailed} failed`,
)
console.log(`${unitPassed + e2ePassed} passed, ${unitFailed + e2eFailed} failed`)
process.exit(unitFailed + e2eFailed > 0 ? 1 : 0)
