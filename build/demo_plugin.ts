import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Connect, Plugin } from 'vite'

const WORKER = 'mockServiceWorker.js'
const publicDir = fileURLToPath(new URL('../demo/public/', import.meta.url))
const workerPath = join(publicDir, WORKER)
const standInPath = fileURLToPath(new URL('../demo/house_web/stand_in.html', import.meta.url))
/** the demo's video clips (scripts/build_demo_clips.mjs), served at media/<name> */
const MEDIA = 'media'
const mediaDir = join(publicDir, MEDIA)

/** Where the demo serves its stand-ins of the maker's web pages (see demo/house_web). */
export const HOUSE_WEB_PATH = '/house-web/'

function mediaFiles(): string[] {
  return existsSync(mediaDir) ? readdirSync(mediaDir).filter((f) => f.endsWith('.mp4')) : []
}

// Serves and emits the demo back end's service worker and the demo's clips; only the demo
// build carries them.
export function demoWorker(enabled: boolean): Plugin {
  return {
    name: 'lumeno-demo-worker',
    apply: () => enabled,
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (path.endsWith(`/${WORKER}`)) {
          res.setHeader('Content-Type', 'text/javascript')
          res.setHeader('Service-Worker-Allowed', '/')
          res.end(readFileSync(workerPath))
          return
        }
        const clip = mediaFiles().find((f) => path === `/${MEDIA}/${f}`)
        if (!clip) return next()
        res.setHeader('Content-Type', 'video/mp4')
        res.end(readFileSync(join(mediaDir, clip)))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER, source: readFileSync(workerPath) })
      for (const f of mediaFiles())
        this.emitFile({ type: 'asset', fileName: `${MEDIA}/${f}`, source: readFileSync(join(mediaDir, f)) })
    },
  }
}

/** Answers every address under HOUSE_WEB_PATH with the stand-in page. */
function standIns(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? '').split('?')[0]
    if (!path.startsWith(HOUSE_WEB_PATH) || (req.method !== 'GET' && req.method !== 'HEAD')) return next()
    res.setHeader('Content-Type', 'text/html; charset=utf-8')
    res.setHeader('Cache-Control', 'no-store')
    res.end(req.method === 'HEAD' ? undefined : readFileSync(standInPath))
  }
}

// The maker's web pages as the demo's own stand-ins: the dev server of the demo and the preview
// of a demo build answer them (a production build has no demo worker, so its preview has none).
export function houseWebStandIns(demo: boolean): Plugin {
  return {
    name: 'lumeno-house-web-stand-ins',
    configureServer(server) {
      if (demo) server.middlewares.use(standIns())
    },
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir)
      if (existsSync(join(outDir, WORKER))) server.middlewares.use(standIns())
    },
  }
}
