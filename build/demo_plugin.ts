import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const WORKER = 'mockServiceWorker.js'
const workerPath = fileURLToPath(new URL(`../demo/public/${WORKER}`, import.meta.url))

// Serves and emits the demo back end's service worker; only the demo build carries it.
export function demoWorker(enabled: boolean): Plugin {
  return {
    name: 'lumeno-demo-worker',
    apply: () => enabled,
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.endsWith(`/${WORKER}`)) return next()
        res.setHeader('Content-Type', 'text/javascript')
        res.setHeader('Service-Worker-Allowed', '/')
        res.end(readFileSync(workerPath))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER, source: readFileSync(workerPath) })
    },
  }
}
