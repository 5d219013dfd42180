import { mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { parseAst } from 'vite'
import { describe, expect, it } from 'vitest'
import { precompress, vantImports, vantStyleFolders, vantStyleOf, vantStyles } from './build-plugins'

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

  it('should read the names a module imports from vant, without other modules\' names', () => {
    const program = parseAst(`import { Button, Cell as VanCell } from 'vant'\nimport { ref } from 'vue'\nimport * as all from 'vant'\nimport { showToast } from "vant"\nexport { ref, all, Button, VanCell, showToast }`)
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
