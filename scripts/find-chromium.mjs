/** Finds Chromium on PATH or in CHROMIUM_PATH; as root with apt-get, installs Debian's packages. */
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function executable(p) {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function lookChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set && executable(set)) return set
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of NAMES) if (dir && executable(join(dir, n))) return join(dir, n)
  }
  return null
}

const hasAptGet = () => spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0

export function ensureChromium() {
  let found = lookChromium()
  if (found) return found
  if (process.getuid?.() === 0 && hasAptGet()) {
    console.log('Installing chromium and fonts-noto-cjk with apt-get...')
    try {
      execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null'], { stdio: 'inherit' })
    } catch {
      // apt-get has said why; the caller prints how to install by hand
    }
    found = lookChromium()
  }
  return found
}
