/**
 * Plugins of the client build (vite.config.ts):
 * - `vantStyles`: each module that imports Vant components (or their function calls) imports their
 *   style entries too, so a window loads the styles of the components its screen uses;
 * - `precompress`: every built text file gets a brotli and a gzip copy beside it, which the
 *   server sends to browsers that take them;
 * - `cssImportsFirst`: the style sheets a chunk takes over from the style-only chunks it imports
 *   load before its own, as the imports run before the module that imports them.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin, Rollup } from 'vite'

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
const pascal = (dir: string) => dir.replace(/(^|-)([a-z])/g, (_, _dash: string, c: string) => c.toUpperCase())

/** The folders of Vant's ES build that have a style entry (`vant/es/<folder>/style/index`). */
export function vantStyleFolders(): Set<string> {
  const es = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  return new Set(readdirSync(es).filter((dir) => existsSync(join(es, dir, 'style', 'index.mjs'))))
}

/**
 * The Vant folder whose style a named import of 'vant' needs, or null: a component by its name
 * (`TabbarItem` → "tabbar-item"), a function call by the component it shows (`showConfirmDialog`
 * → "dialog", `showLoadingToast` → "toast", `setToastDefaultOptions` → "toast"); props, hooks and
 * the rest need none.
 */
export function vantStyleOf(name: string, folders: ReadonlySet<string>): string | null {
  if (/^[A-Z]/.test(name)) return folders.has(kebab(name)) ? kebab(name) : null
  const called = /^(?:show|close|set|reset|allowMultiple)([A-Z]\w*?)(?:DefaultOptions)?$/.exec(name)?.[1]
  if (!called) return null
  let best: string | null = null
  for (const dir of folders) if (called.endsWith(pascal(dir)) && (best === null || dir.length > best.length)) best = dir
  return best
}

interface ImportNode {
  type: string
  importKind?: string
  source: { value: unknown }
  specifiers: { type: string; importKind?: string; imported?: { type: string; name?: string; value?: unknown } }[]
}

/** The names a module imports from 'vant' (type-only imports left out). */
export function vantImports(program: { body: { type: string }[] }): string[] {
  const names: string[] = []
  for (const node of program.body as ImportNode[]) {
    if (node.type !== 'ImportDeclaration' || node.source.value !== 'vant' || node.importKind === 'type') continue
    for (const spec of node.specifiers) {
      if (spec.type !== 'ImportSpecifier' || spec.importKind === 'type') continue
      const name = spec.imported?.name ?? spec.imported?.value
      if (typeof name === 'string') names.push(name)
    }
  }
  return names
}

/**
 * Adds, at the head of each module of the client that imports from 'vant', the style entries it
 * needs; modules for which `scriptsOnly(id)` holds keep without.
 */
export function vantStyles(scriptsOnly: (id: string) => boolean = () => false): Plugin {
  const folders = vantStyleFolders()
  return {
    name: 'qvl-vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || id.includes('type=style') || !/\.(ts|vue)(\?|$)/.test(id) || scriptsOnly(id)) return null
      if (!/from\s*["']vant["']/.test(code)) return null
      const styles = [...new Set(vantImports(this.parse(code)).map((name) => vantStyleOf(name, folders)))].filter((dir) => dir !== null)
      if (styles.length === 0) return null
      // On the first line, so that no line of the module moves.
      return { code: styles.map((dir) => `import "vant/es/${dir}/style/index";`).join('') + code, map: null }
    },
  }
}

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|map)$/

/** Writes `<file>.br` and `<file>.gz` beside every built text file of at least `minBytes`. */
export function precompress(minBytes = 512): Plugin {
  let outDir = 'dist'
  return {
    name: 'qvl-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      const visit = (dir: string) => {
        for (const name of readdirSync(dir)) {
          const file = join(dir, name)
          if (statSync(file).isDirectory()) visit(file)
          else if (COMPRESSIBLE.test(name)) {
            const body = readFileSync(file)
            if (body.length < minBytes) continue
            writeFileSync(
              `${file}.br`,
              brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
            )
            writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
          }
        }
      }
      visit(outDir)
    },
  }
}

type CssChunk = Rollup.RenderedChunk & { viteMetadata?: { importedCss: Set<string> } }

/**
 * Vite drops the chunks that hold only styles and hands their style sheets to the chunks that
 * import them, after those chunks' own: a component's rules would then load before those of the
 * library parts it refines (an image preview's before the popup's it overrides). This puts them
 * first, nested ones first of all.
 */
export function cssImportsFirst(): Plugin {
  /** Per chunk, by its preliminary file name: its own style sheets and what it imports. */
  const rendered = new Map<string, { own: string[]; imports: string[] }>()
  return {
    name: 'qvl-css-imports-first',
    apply: 'build',
    enforce: 'post',
    renderChunk(_code, chunk) {
      const css = (chunk as CssChunk).viteMetadata?.importedCss
      rendered.set(chunk.fileName, { own: [...(css ?? [])], imports: [...chunk.imports] })
      return null
    },
    generateBundle(_options, bundle) {
      const kept = new Set(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c.preliminaryFileName] : [])))
      const taken = (name: string, into: string[], seen: Set<string>) => {
        const chunk = rendered.get(name)
        if (!chunk || seen.has(name)) return
        seen.add(name)
        for (const imported of chunk.imports) if (!kept.has(imported)) taken(imported, into, seen)
        into.push(...chunk.own)
      }
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const meta = (chunk as CssChunk).viteMetadata
        if (!meta || meta.importedCss.size === 0) continue
        const ordered: string[] = []
        taken(chunk.preliminaryFileName, ordered, new Set())
        // Whatever else Vite added stays, after.
        const next = new Set([...ordered.filter((f) => meta.importedCss.has(f)), ...meta.importedCss])
        meta.importedCss.clear()
        for (const file of next) meta.importedCss.add(file)
      }
      rendered.clear()
    },
  }
}
