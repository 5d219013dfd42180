/*
 * Checks how a page address becomes a frame document with preload hints. The path is first turned
 * into a manifest key, the chunks behind that key are then collected, and a small build in a
 * temporary folder finally shows both steps working together on real files.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, onTestFinished } from 'vitest'
import { chunksOf, frameDocuments, screenSource } from './frames'

describe('frame documents', () => {
  it.each([
    ['/index.html', 'src/index/index.ts'],
    ['/pages/reg/changePass.html', 'src/pages/reg/changePass/index.ts'],
    ['/pages/../x.html', null],
    ['/other.html', null],
  ])('should find the screen source of %s', (path, source) => {
    expect(screenSource(path)).toBe(source)
  })

  it("should hint the chunks of the address's own screen once, imported style sheets first, and none the frame loads anyway", () => {
    const manifest = {
      'frame.html': { file: 'assets/frame.js', imports: ['_vue.js'] },
      '_vue.js': { file: 'assets/vue.js' },
      'src/pages/version/index.ts': { file: 'assets/version.js', imports: ['_vue.js', '_cell.js'], css: ['assets/version.css'] },
      '_cell.js': { file: 'assets/cell.js', imports: ['_vue.js'], css: ['assets/cell.css'] },
    }
    // The walk adds a script before its imports but a style sheet after them: version.js, vue.js,
    // cell.js, yet cell.css before version.css. The second import of vue.js, from the cell chunk,
    // adds nothing.
    expect(chunksOf(manifest, 'src/pages/version/index.ts')).toEqual({
      scripts: ['assets/version.js', 'assets/vue.js', 'assets/cell.js'],
      styles: ['assets/cell.css', 'assets/version.css'],
    })
    const dist = mkdtempSync(join(tmpdir(), 'qvl-frames-'))
    onTestFinished(() => rmSync(dist, { recursive: true, force: true }))
    mkdirSync(join(dist, '.vite'))
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
    writeFileSync(
      join(dist, 'frame.html'),
      '<html><head><script type="module" src="/assets/frame.js"></script><link rel="modulepreload" href="/assets/vue.js"></head></html>',
    )
    // Nothing is read yet: the files are loaded on the first request for a document, so they must
    // exist by then.
    const documentOf = frameDocuments(dist)
    const html = documentOf('/pages/version.html')
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/version.js">')
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/cell.css">\n    <link rel="stylesheet" crossorigin href="/assets/version.css">')
    // The one match is the built frame's own link; a hint for the same chunk would make two.
    expect(html.match(/assets\/vue\.js/g)).toHaveLength(1)
    // The built link has no crossorigin, so this text can only come from an added hint.
    expect(documentOf('/pages/none.html')).not.toContain('modulepreload" crossorigin')
  })
})
