import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { build, parseAst } from 'vite'
import { describe, expect, it } from 'vitest'
import { cssImportsFirst, precompress, vantImports, vantStyleFolders, vantStyleOf, vantStyles } from './build-plugins'

const folders = vantStyleFolders()

describe('Vant styles on demand', () => {
  it.each([
    ['Button', 'button'],
    ['TabbarItem', 'tabbar-item'],
    ['CellGroup', 'cell-group'],
    ['ImagePreview', 'image-preview'],
    ['ConfigProvider', 'config-provider'],
    ['showToast', 'toast'],
    ['showLoadingToast', 'toast'],
    ['closeToast', 'toast'],
    ['setToastDefaultOptions', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['showImagePreview', 'image-preview'],
    ['showNotify', 'notify'],
    ['version', null],
    ['install', null],
    ['buttonProps', null],
    ['useCurrentLang', null],
    ['setGlobalZIndex', null],
  ])('should take the style of %s from %s', (name, folder) => {
    expect(vantStyleOf(name, folders)).toBe(folder)
  })

  it("should read the names a module imports from vant, without other modules' names", () => {
    const program = parseAst(
      `import { Button, Cell as VanCell } from 'vant'\nimport { ref } from 'vue'\nimport * as all from 'vant'\nimport { showToast } from "vant"\nexport { ref, all, Button, VanCell, showToast }`,
    )
    expect(vantImports(program)).toEqual(['Button', 'Cell', 'showToast'])
  })

  it('should put the style entries first, on the first line, in a module that imports components', () => {
    const plugin = vantStyles()
    const transform = plugin.transform as (this: { parse: typeof parseAst }, code: string, id: string) => { code: string } | null
    const code = `import { NavBar, showToast } from 'vant'\nimport './own.css'\nexport { NavBar, showToast }\n`
    const out = transform.call({ parse: parseAst }, code, '/work/src/pages/a/A.vue')
    expect(out?.code.split('\n')[0]).toBe(`import "vant/es/nav-bar/style/index";import "vant/es/toast/style/index";import { NavBar, showToast } from 'vant'`)
    expect(out?.code.split('\n')).toHaveLength(code.split('\n').length)
    for (const folder of ['nav-bar', 'toast']) expect(existsSync(join('node_modules/vant/es', folder, 'style/index.mjs'))).toBe(true)
    expect(transform.call({ parse: parseAst }, `import { ref } from 'vue'\nexport { ref }`, '/work/src/a.ts')).toBeNull()
    expect(transform.call({ parse: parseAst }, code, '/work/node_modules/vant/es/dialog/Dialog.mjs')).toBeNull()
    const scriptsOnly = vantStyles((id) => id.endsWith('/warm.ts')).transform as typeof transform
    expect(scriptsOnly.call({ parse: parseAst }, code, '/work/src/frame/warm.ts')).toBeNull()
    expect(scriptsOnly.call({ parse: parseAst }, code, '/work/src/pages/a/A.vue')?.code).toBe(out?.code)
  })
})

describe('precompressed output', () => {
  it('should write a brotli and a gzip copy of each text file large enough, holding the same text', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qvl-precompress-'))
    const big = 'body { color: red }\n'.repeat(100)
    writeFileSync(join(dir, 'a.css'), big)
    writeFileSync(join(dir, 'tiny.js'), 'x')
    writeFileSync(join(dir, 'picture.png'), big)
    const plugin = precompress()
    ;(plugin.configResolved as (c: unknown) => void)({ build: { outDir: dir } })
    ;(plugin.closeBundle as () => void)()
    expect(brotliDecompressSync(readFileSync(join(dir, 'a.css.br'))).toString()).toBe(big)
    expect(gunzipSync(readFileSync(join(dir, 'a.css.gz'))).toString()).toBe(big)
    expect(existsSync(join(dir, 'tiny.js.br'))).toBe(false)
    expect(existsSync(join(dir, 'picture.png.br'))).toBe(false)
  })
})

describe('style sheets in import order', () => {
  /**
   * A library part of its own chunk (`preview`) imports a style-only part shared more widely
   * (`popup-style`, whose chunk Vite drops), then refines it: the shared rules must load first.
   */
  async function previewRules(plugins: import('vite').Plugin[]): Promise<string[]> {
    const root = mkdtempSync(join(tmpdir(), 'qvl-css-order-'))
    const files: Record<string, string> = {
      'index.html': '<script type="module" src="/main.js"></script>',
      'main.js': 'import("./a.js"); import("./b.js"); import("./c.js")',
      'popup.css': '.popup { position: fixed }',
      'popup-style.js': 'import "./popup.css"',
      'preview.css': '.preview { position: static }',
      'preview.js': 'import "./popup-style.js"; import "./preview.css"; export function preview(x) { return document.title + x }',
      'a.js': 'import { preview } from "./preview.js"; export default preview(1)',
      'b.js': 'import { preview } from "./preview.js"; export default preview(2)',
      'c.js': 'import "./popup-style.js"; export default 3',
    }
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text)
    await build({ root, logLevel: 'silent', configFile: false, plugins, build: { outDir: join(root, 'out'), manifest: true, minify: false } })
    const manifest = JSON.parse(readFileSync(join(root, 'out/.vite/manifest.json'), 'utf8')) as Record<string, { name?: string; src?: string; css?: string[] }>
    const chunk = Object.values(manifest).find((entry) => entry.name === 'preview' && !entry.src)
    const css = (chunk?.css ?? []).map((file) => readFileSync(join(root, 'out', file), 'utf8')).join('\n')
    return css.match(/\.(popup|preview)/g) ?? []
  }

  it('should load the rules of a dropped style-only chunk before those of the chunk that imports it', async () => {
    expect(await previewRules([cssImportsFirst()])).toEqual(['.popup', '.preview'])
    // What Vite does on its own, which the plugin mends.
    expect(await previewRules([])).toEqual(['.preview', '.popup'])
  }, 30000)
})
