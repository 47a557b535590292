// Fails when the production build carries any demo code, or the controllers' field guard.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, process.argv[2] ?? 'dist')
// msw's own log prefix, its worker, the demo's hooks and pages
const MARKERS = ['mockServiceWorker', '[MSW]', 'setupWorker', '__demo', 'demoNavA', '导航演示']
// the field guard of src/platform/state/controller.ts runs in tests and the demo build only
const GUARD_MARKERS = ['assigned afterwards, so the screen keeps the old value']

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) yield* files(p)
    else yield p
  }
}

const hits = []
for (const f of files(dist)) {
  if (!/\.(js|css|html|json|map)$/.test(f)) {
    if (f.endsWith('mockServiceWorker.js')) hits.push(`${f}: the worker file`)
    continue
  }
  const text = readFileSync(f, 'utf8')
  for (const m of [...MARKERS, ...GUARD_MARKERS]) if (text.includes(m)) hits.push(`${f}: "${m}"`)
}
if (hits.length) {
  console.error(`Demo code or the field guard in the production build:\n${hits.join('\n')}`)
  process.exit(1)
}
console.log('production build holds no demo code')
