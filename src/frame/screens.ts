/** Which screen module serves a page address. */

/**
 * The module key (relative to src/frame) of the screen for an address path:
 * "/index.html" → "../index/index.ts", "/pages/a/b.html" → "../pages/a/b/index.ts"; null otherwise.
 */
export function screenModuleKey(pathname: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (path === '/index.html') return '../index/index.ts'
  const m = /^\/pages\/(.+)\.html$/.exec(path)
  if (!m) return null
  const segments = m[1].split('/')
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) return null
  return `../pages/${segments.join('/')}/index.ts`
}

/** The page path of an address path ("/pages/a/b.html" → "pages/a/b", "/index.html" → "index"). */
export function pagePathOf(pathname: string): string | null {
  const key = screenModuleKey(pathname)
  return key === null ? null : key.slice(3, -'/index.ts'.length)
}
