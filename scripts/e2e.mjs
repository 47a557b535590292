// Runs the end-to-end tests under node --test. Extra arguments pick test files.
// With E2E_TAP=<file>, a TAP copy of the results is written there for the counts.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../e2e/harness.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
findChromium()

const picked = process.argv.slice(2)
const files = picked.length
  ? picked
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => join('e2e', f))

const reporters = ['--test-reporter=spec', '--test-reporter-destination=stdout']
if (process.env.E2E_TAP)
  reporters.push('--test-reporter=tap', `--test-reporter-destination=${process.env.E2E_TAP}`)

const r = spawnSync(
  process.execPath,
  ['--test', '--test-timeout=180000', '--test-force-exit', '--test-concurrency=1', ...reporters, ...files],
  { cwd: root, stdio: 'inherit' },
)
process.exit(r.status ?? 1)
