/**
 * Writes the demo back-end's tutorial video (server/public/static/demo/tutorial.mp4): a few
 * seconds of an animated card recorded from a canvas in Chromium, then turned into H.264 by
 * ffmpeg (Debian: apt-get install -y ffmpeg), which every browser plays. Run once; the file is
 * committed.
 */
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { lookChromium } from './find-chromium.mjs'

const browser = await chromium.launch({ executablePath: lookChromium() ?? 'chromium', args: ['--no-sandbox', '--disable-gpu'] })
const page = await browser.newPage()
const b64 = await page.evaluate(async () => {
  const c = document.createElement('canvas')
  c.width = 320
  c.height = 180
  const g = c.getContext('2d')
  const rec = new MediaRecorder(c.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const t0 = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - t0) / 1000
      g.fillStyle = '#1684e0'
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = '#fff'
      g.font = 'bold 40px sans-serif'
      g.textAlign = 'center'
      g.fillText('bā  bá  bǎ  bà', 160, 80)
      g.fillStyle = '#ff8b19'
      g.fillRect(20, 130, 280 * Math.min(1, t / 3), 12)
      if (t < 3) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  await done
  const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let s = ''
  for (const x of buf) s += String.fromCharCode(x)
  return btoa(s)
})
await browser.close()
const dir = mkdtempSync(join(tmpdir(), 'tutorial-'))
try {
  const webm = join(dir, 'tutorial.webm')
  writeFileSync(webm, Buffer.from(b64, 'base64'))
  // Baseline profile, 4:2:0 and the index up front: plays on every phone and starts at once.
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', webm, '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an', 'server/public/static/demo/tutorial.mp4'], { stdio: 'inherit' })
} finally {
  rmSync(dir, { recursive: true, force: true })
}
