// Writes the demo's video clips (demo/public/media/*.mp4): a few seconds each, drawn by ffmpeg
// (Debian's "ffmpeg") with a CJK font (Debian's "fonts-noto-cjk"). Run by hand after changing a
// clip; the written files are committed, and only the demo build carries them.
//
//   node scripts/build_demo_clips.mjs
import { execFileSync } from 'node:child_process'
import { mkdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'demo', 'public', 'media')
const FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'
const SECONDS = 6
const SIZE = '320x180'

/** A clip: a coloured ground, a title, a sub-title and a bar that sweeps across. */
const CLIPS = [
  {
    file: 'machine-intro.mp4',
    colour: '0x1a3c8f',
    title: 'Lumeno 设备云',
    sub: '实时数据 · 报警通知 · 远程配置',
  },
  {
    file: 'solution-water.mp4',
    colour: '0x0f5f73',
    title: '城镇供水管网分区计量',
    sub: 'DMA分区 · 夜间最小流量 · 压力调度',
  },
]

mkdirSync(outDir, { recursive: true })
for (const clip of CLIPS) {
  const out = join(outDir, clip.file)
  const text = (t, size, y) =>
    `drawtext=fontfile=${FONT}:text='${t}':fontsize=${size}:fontcolor=white:x=(w-text_w)/2:y=${y}`
  const filter = [
    `drawbox=x='mod(t*80,w+60)-60':y=128:w=60:h=6:color=white@0.8:t=fill`,
    text(clip.title, 22, 62),
    text(clip.sub, 12, 98),
  ].join(',')
  execFileSync(
    'ffmpeg',
    [
      ...['-y', '-loglevel', 'error'],
      ...['-f', 'lavfi', '-i', `color=c=${clip.colour}:s=${SIZE}:r=12:d=${SECONDS}`],
      ...['-vf', filter],
      ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '32'],
      ...['-movflags', '+faststart', '-an', out],
    ],
    { stdio: 'inherit' },
  )
  console.log(`${clip.file}: ${Math.round(statSync(out).size / 1024)} KB`)
}
