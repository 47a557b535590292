/*
 * Answers two kinds of request to the bucket. An upload posts a form whose key id, token,
 * signature and policy expiry are checked against ossCredentials and the clock, and its file then
 * goes into the ossFiles map under the posted key. A GET looks in that map first and only then
 * tries the drawn seed pictures. Refusals from both handlers take the same XML error form.
 */
import { http, HttpResponse } from 'msw'
import { defineStore } from '../store'
import { DEMO_BUCKET_HOST } from './seed'

// The object-storage bucket of place pictures: it checks the signed policy form as the
// storage service does, keeps the uploaded files and serves them (and the seed pictures).

export const ossCredentials = {
  accessKeyId: 'STS.NUdemo7Kx2wQp',
  accessKeySecret: 'demo-oss-secret-3Fh8Lq',
  stsToken: 'CAIS-demo-sts-token-9Gx2',
}

interface StoredFile {
  bytes: ArrayBuffer
  type: string
}

/**
 * Keyed by object key without a leading slash; a second upload under the same key replaces the
 * first.
 */
export const ossFiles = defineStore('oss', () => new Map<string, StoredFile>())

const encoder = new TextEncoder()

/**
 * The text signed is the base64 policy string as it arrived, not the JSON inside it, so the sender
 * must sign exactly the same characters.
 */
async function hmacSha1Base64(text: string, secret: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  )
  const sig = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text)))
  let binary = ''
  // btoa reads one byte per character, so the digest first becomes a string of codes 0 to 255.
  for (const b of sig) binary += String.fromCharCode(b)
  return btoa(binary)
}

function refusal(status: number, code: string, message: string): Response {
  const xml = `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return new HttpResponse(xml, { status, headers: { 'Content-Type': 'application/xml' } })
}

/**
 * Bad base64, bad JSON and a missing or unreadable expiration all end as null, which the upload
 * handler refuses just like an expired policy.
 */
function policyExpiry(policyBase64: string): number | null {
  try {
    const doc = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(atob(policyBase64), (c) => c.charCodeAt(0))),
    )
    const ms = Date.parse(doc?.expiration)
    return Number.isNaN(ms) ? null : ms
  } catch {
    return null
  }
}

const SEED_COLOURS = ['#3482ff', '#19be6b', '#ff9900', '#7a5af8', '#ed4014', '#2d8cf0']
const SEED_LABELS: Record<string, string> = {
  'place-1': '城东水厂',
  'place-2': '南郊污水厂',
  'place-3': '滨江泵站',
  'place-5': '化工园区',
  'device-1': '流量',
  'device-2': '压力',
  'device-3': '温度',
  'device-4': '物位',
  'device-5': '分析',
  'device-6': '显控',
}

function seedPicture(name: string): string | null {
  const label = SEED_LABELS[name]
  if (!label) return null
  // The digits in the name pick the colour, wrapped at six entries: place-1 takes index 1,
  // device-6 takes 6 % 6 = 0.
  const colour = SEED_COLOURS[Number(name.replace(/\D/g, '')) % SEED_COLOURS.length]
  const wide = name.startsWith('place')
  const [w, h] = wide ? [375, 224] : [120, 120]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="#1c2b4a"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<text x="50%" y="54%" fill="#fff" font-size="${wide ? 28 : 26}" text-anchor="middle" ` +
    `font-family="sans-serif">${label}</text></svg>`
  )
}

export const ossHandlers = [
  http.post(`${DEMO_BUCKET_HOST}/`, async ({ request }) => {
    const form = await request.formData()
    const policy = String(form.get('policy') ?? '')
    const key = String(form.get('key') ?? '')
    const file = form.get('file')
    if (form.get('OSSAccessKeyId') !== ossCredentials.accessKeyId)
      return refusal(403, 'InvalidAccessKeyId', 'access key id')
    if (form.get('x-oss-security-token') !== ossCredentials.stsToken)
      return refusal(403, 'InvalidSecurityToken', 'token')
    if (form.get('signature') !== (await hmacSha1Base64(policy, ossCredentials.accessKeySecret)))
      return refusal(403, 'SignatureDoesNotMatch', 'signature')
    const expiry = policyExpiry(policy)
    if (expiry === null || expiry < Date.now())
      return refusal(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    if (!key.startsWith('user-place/') || !(file instanceof Blob))
      return refusal(400, 'InvalidArgument', 'key or file')
    ossFiles().set(key, { bytes: await file.arrayBuffer(), type: file.type || 'application/octet-stream' })
    // A missing or non-numeric success_action_status becomes 0 or NaN, so the status falls back to
    // 204.
    return new HttpResponse('', { status: Number(form.get('success_action_status')) || 204 })
  }),
  http.get(`${DEMO_BUCKET_HOST}/*`, ({ request }) => {
    // The pathname starts with a slash that posted keys do not have.
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1))
    const stored = ossFiles().get(key)
    if (stored) return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } })
    // seed/place-1.svg is drawn as place-1; a name without a label gives null and ends in the 404.
    const svg = key.startsWith('seed/') ? seedPicture(key.slice(5).replace(/\.svg$/, '')) : null
    if (svg) return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
    return refusal(404, 'NoSuchKey', 'The specified key does not exist.')
  }),
]
