import { http, HttpResponse } from 'msw'

// The camera cloud's live streams: an HLS playlist of silent MP3 segments of our own, so
// the live page plays something real without any outside stream.

export const DEMO_CAMERA_HOST = 'https://camera.lumeno.invalid:8890'
const SEGMENTS = 5
const SEGMENT_SECONDS = 2
/** MPEG-1 layer III, 128 kbit/s, 44.1 kHz, mono: 417 bytes a frame of 1152 samples */
const FRAME = (() => {
  const f = new Uint8Array(417)
  f.set([0xff, 0xfb, 0x90, 0xc0])
  return f
})()
const FRAMES_PER_SEGMENT = Math.round((SEGMENT_SECONDS * 44100) / 1152)

function segment(): Uint8Array {
  const out = new Uint8Array(FRAME.length * FRAMES_PER_SEGMENT)
  for (let i = 0; i < FRAMES_PER_SEGMENT; i++) out.set(FRAME, i * FRAME.length)
  return out
}

function playlist(): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
  ]
  for (let i = 0; i < SEGMENTS; i++) lines.push(`#EXTINF:${SEGMENT_SECONDS}.0,`, `seg${i}.mp3`)
  lines.push('#EXT-X-ENDLIST')
  return `${lines.join('\n')}\n`
}

export const handlers = [
  http.get(`${DEMO_CAMERA_HOST}/LCO/*`, ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.endsWith('.m3u8'))
      return new HttpResponse(playlist(), { headers: { 'Content-Type': 'application/vnd.apple.mpegurl' } })
    if (/\/seg\d+\.mp3$/.test(path))
      return new HttpResponse(segment(), { headers: { 'Content-Type': 'audio/mpeg' } })
    return new HttpResponse(null, { status: 404 })
  }),
]
