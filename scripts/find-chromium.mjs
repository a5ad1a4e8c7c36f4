/**
 * Finds Chromium on PATH or in CHROMIUM_PATH, and its headless shell (the same engine without the
 * browser's windows, lighter to start and run) on PATH or in CHROMIUM_SHELL_PATH; as root with
 * apt-get, installs the Debian packages that are missing.
 */
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
const SHELL_NAMES = ['chromium-headless-shell', 'chrome-headless-shell']

function executable(p) {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function look(setting, names) {
  const set = process.env[setting]
  if (set && executable(set)) return set
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of names) if (dir && executable(join(dir, n))) return join(dir, n)
  }
  return null
}

export const lookChromium = () => look('CHROMIUM_PATH', NAMES)
/** The headless shell, or null when only the full browser is here. */
export const lookChromiumShell = () => look('CHROMIUM_SHELL_PATH', SHELL_NAMES)

const hasAptGet = () => spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0
const hasCjkFont = () => spawnSync('sh', ['-c', 'fc-list :lang=zh | grep -q .'], { stdio: 'ignore' }).status === 0

/** Chromium's path, after installing what is missing when that can be done here; null without one. */
export function ensureChromium() {
  const missing = [
    !lookChromium() && 'chromium',
    !lookChromiumShell() && 'chromium-headless-shell',
    !hasCjkFont() && 'fonts-noto-cjk',
  ].filter(Boolean)
  if (missing.length && process.getuid?.() === 0 && hasAptGet()) {
    console.log(`Installing ${missing.join(', ')} with apt-get...`)
    try {
      execFileSync('sh', ['-c', `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')} >/dev/null`], { stdio: 'inherit' })
    } catch {
      // apt-get has said why; without the shell the tests run in the full browser
    }
  }
  return lookChromium()
}
