/** The app itself: installed version, system name, update packages. */

/** "iOS" for iPhone, iPad and iPod (also an iPad asking for the desktop site), else "Android". */
export function systemNameFrom(userAgent: string, maxTouchPoints = 0): 'iOS' | 'Android' {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS'
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'iOS'
  return 'Android'
}

/** The system name a start address asks for (`?os=iOS` or `?os=Android`), or null. */
export function systemNameOverride(search: string): 'iOS' | 'Android' | null {
  const os = new URLSearchParams(search).get('os')
  if (os === null) return null
  if (/^ios$/i.test(os)) return 'iOS'
  if (/^android$/i.test(os)) return 'Android'
  return null
}

const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/

export function isVersion(value: unknown): value is string {
  return typeof value === 'string' && VERSION.test(value)
}

/** Compares dotted versions part by part ("1.10.0" is after "1.9.2"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const x = a.split('.').map(Number)
  const y = b.split('.').map(Number)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** The version an installed update raised the packaged one to (the later of the two). */
export function effectiveVersion(packaged: string, installed: unknown): string {
  return isVersion(installed) && compareVersions(installed, packaged) > 0 ? installed : packaged
}
