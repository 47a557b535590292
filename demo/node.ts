import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { houseWebStandIns } from './house_web/stand_in'

// the tests run from the project's root
const PUBLIC = resolve('public')
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.json': 'application/json',
}

// The app's own files, as the dev server serves them from public/: a page that reads an asset's
// bytes (the share thumbnail) gets them instead of a refused connection to the test page's host.
const appFiles = http.get(/^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?\//, async ({ request }) => {
  const file = normalize(join(PUBLIC, decodeURIComponent(new URL(request.url).pathname)))
  if (!file.startsWith(PUBLIC + sep)) return new HttpResponse(null, { status: 404 })
  try {
    const bytes = await readFile(file)
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    return new HttpResponse(bytes, { headers: { 'Content-Type': type } })
  } catch {
    return new HttpResponse(null, { status: 404 })
  }
})

export const server = setupServer(...handlers, ...houseWebStandIns, appFiles)
