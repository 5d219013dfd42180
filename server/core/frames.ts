/**
 * The frame document of each page address. Every address is served the one built frame.html; the
 * server adds preload hints for the chunks of the address's own screen (from the build manifest),
 * so they are fetched while the frame's bootstrap starts instead of after it.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

interface ManifestEntry {
  file: string
  imports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestEntry>

/** The source module of the screen behind an address path, as the manifest names it. */
export function screenSource(pathname: string): string | null {
  if (pathname === '/index.html') return 'src/index/index.ts'
  const m = /^\/pages\/(.+)\.html$/.exec(pathname)
  if (!m || m[1].split('/').some((s) => s === '' || s === '.' || s === '..')) return null
  return `src/pages/${m[1]}/index.ts`
}

/**
 * The chunks and style sheets a manifest entry needs, its static imports included. Style sheets
 * come in the order the build loads them: those of what a chunk imports before its own, so that a
 * screen's rules stand after the library rules they refine.
 */
export function chunksOf(manifest: Manifest, key: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (k: string) => {
    const entry = manifest[k]
    if (!entry || seen.has(k)) return
    seen.add(k)
    scripts.push(entry.file)
    for (const imported of entry.imports ?? []) visit(imported)
    for (const css of entry.css ?? []) if (!styles.includes(css)) styles.push(css)
  }
  visit(key)
  return { scripts, styles }
}

/**
 * Answers the frame document for an address path, with its screen's hints (cached per path, and
 * read again when the client is built anew under a running server).
 */
export function frameDocuments(distDir: string): (pathname: string) => string {
  const frameFile = join(distDir, 'frame.html')
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  let built = -1
  let frame = ''
  let manifest: Manifest = {}
  const cache = new Map<string, string>()
  const load = () => {
    const stamp = statSync(frameFile).mtimeMs
    if (stamp === built) return
    built = stamp
    frame = readFileSync(frameFile, 'utf8')
    manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : {}
    cache.clear()
  }
  return (pathname) => {
    load()
    const source = screenSource(pathname)
    if (!source || !manifest[source]) return frame
    let html = cache.get(source)
    if (html === undefined) {
      const { scripts, styles } = chunksOf(manifest, source)
      // What the frame document loads anyway needs no hint.
      const fresh = (f: string) => !frame.includes(`/${f}"`)
      const hints = [
        ...styles.filter(fresh).map((f) => `<link rel="stylesheet" crossorigin href="/${f}">`),
        ...scripts.filter(fresh).map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
      ].join('\n    ')
      html = frame.replace('</head>', `  ${hints}\n  </head>`)
      cache.set(source, html)
    }
    return html
  }
}
