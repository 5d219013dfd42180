/**
 * Finds the Chromium the end-to-end tests and the benchmark drive: CHROMIUM_PATH, else `chromium`,
 * `chromium-browser`, `google-chrome` on PATH. Where there is none and this runs as root on Debian,
 * installs Debian's `chromium` (and says so); otherwise tells how to install it. The screens' texts
 * are Chinese: without a CJK font they draw as boxes, so a root run on Debian also installs
 * `fonts-wqy-microhei` when no Chinese font is found, and any other run says how to.
 */
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { spawnSync } from 'node:child_process'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium found now, or null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  return null
}

const HOW = `Chromium was not found. Install it and run again, or point CHROMIUM_PATH at its executable:
  Debian/Ubuntu:  sudo apt-get install -y chromium     (Ubuntu: chromium-browser)
  Fedora:         sudo dnf install -y chromium
  macOS:          brew install --cask chromium
  or:             CHROMIUM_PATH=/path/to/chrome npm test`

const FONT_PACKAGE = 'fonts-wqy-microhei'

/** True when fontconfig knows a font with Chinese characters (or there is no fontconfig to ask). */
function hasChineseFont() {
  const run = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return run.error ? true : run.stdout.trim() !== ''
}

function aptInstall(packages) {
  return (
    spawnSync('/bin/sh', ['-c', `apt-get update && apt-get install -y --no-install-recommends ${packages}`], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive', PATH: `${process.env.PATH ?? ''}:/usr/sbin:/usr/bin:/sbin:/bin` },
    }).status === 0
  )
}

const asRootOnDebian = () => typeof process.getuid === 'function' && process.getuid() === 0 && existsSync('/etc/debian_version')

/** Makes sure Chinese texts draw: installs Debian's CJK font as root on Debian, else says how. */
function requireChineseFont() {
  if (hasChineseFont()) return
  if (asRootOnDebian()) {
    console.log(`No Chinese font was found: installing Debian's ${FONT_PACKAGE} package ...`)
    if (aptInstall(FONT_PACKAGE)) return
  }
  console.warn(`No Chinese font was found: screens will show boxes for their texts. Install one, e.g. sudo apt-get install -y ${FONT_PACKAGE}`)
}

/** Finds Chromium, installing Debian's package where this runs as root on Debian; exits when it cannot. */
export function requireChromium() {
  const found = findOrInstallChromium()
  requireChineseFont()
  return found
}

function findOrInstallChromium() {
  if (process.env.CHROMIUM_PATH && !executable(process.env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`)
    process.exit(1)
  }
  let found = findChromium()
  if (found) return found
  if (asRootOnDebian()) {
    console.log("Chromium was not found: installing Debian's chromium package (apt-get update && apt-get install -y chromium) ...")
    if (!aptInstall(`chromium ${hasChineseFont() ? '' : FONT_PACKAGE}`)) {
      console.error('Installing chromium failed.')
      process.exit(1)
    }
    found = findChromium() ?? (executable('/usr/bin/chromium') ? '/usr/bin/chromium' : null)
    if (found) {
      console.log(`Installed Chromium: ${found}`)
      return found
    }
  }
  console.error(HOW)
  process.exit(1)
}

/**
 * Builds the client for a port base into `.e2e/dist-<base>` (or QVL_DIST); answers the folder. Each
 * run builds into its own folder, so concurrent runs on other port bases may build at once.
 */
export function buildClient(portBase, dist = process.env.QVL_DIST || `.e2e/dist-${portBase}`) {
  console.log(`Building the client for port base ${portBase} into ${dist} ...`)
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, QVL_PORT_BASE: String(portBase), QVL_DIST: dist },
  })
  if (run.status !== 0) {
    console.error('The client build failed.')
    process.exit(run.status ?? 1)
  }
  return dist
}
