/*
 * Exercises the question-page helpers against a runtime double: text and file naming first, then
 * the knowledge-point request, then attachment windows and the back action. A request test
 * prepares the double's answer under the action name, awaits the routine, and reads the outcome
 * from the area object it passed in and from the recorded calls and toasts. Each of those tests
 * builds its own double and area, so none depends on another's state.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createDouble, flush } from '@/runtime/double'
import {
  answerText,
  createGalleryMark,
  fileNameOf,
  fitTextAreas,
  getKnowledgeById,
  knowFileUrl,
  knowledgeText,
  openAttachment,
  NO_KNOWLEDGE_FILE,
  type KnowledgeArea,
} from './questionPage'
import { plainText } from '@/shared/markup'

const base = 'http://main.test'

// The sanitiser's table of hostile inputs runs in Chromium (e2e/exams.spec.ts): happy-dom's
// element names do not reach DOMPurify, so it cannot judge markup here.

describe('question texts', () => {
  // Only a backslash separates. In a\b\c.pdf the last one is at position 3, so the slice from 4
  // gives c.pdf. The path with forward slashes has none and comes back whole, and a trailing
  // backslash leaves an empty name.
  it.each([
    ['a\\b\\c.pdf', 'c.pdf'],
    ['upload\\2026\\知识点.docx', '知识点.docx'],
    ['plain.doc', 'plain.doc'],
    ['a/b/c.pdf', 'a/b/c.pdf'],
    ['ends\\', ''],
  ])('should name the attachment of %s by %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name)
  })

  it('should resolve character references and keep markup as written when a text area shows a text', () => {
    expect(plainText('a&nbsp;b &lt;i&gt; <b>c</b> &amp;')).toBe('a\u00a0b <i> <b>c</b> &')
    // The closing tag must survive as plain characters; a conversion that let it end the text area
    // would lose everything from there on.
    expect(plainText('</textarea><script>x</script>')).toBe('</textarea><script>x</script>')
  })

  it.each([
    ['', '略'],
    [undefined, '略'],
    [null, '略'],
    ['A', 'A'],
  ])('should show the answer %s as %s', (result, shown) => {
    expect(answerText(result)).toBe(shown)
  })

  it('should put the content after the heading, a line break, a blank and eight no-break spaces', () => {
    expect(knowledgeText('勾股定理')).toBe(`内容：\n ${'\u00a0'.repeat(8)}勾股定理`)
  })

  it('should fit each text area to its content when the areas are fitted', () => {
    document.body.innerHTML = '<textarea id="a"></textarea><textarea id="b"></textarea>'
    const a = document.getElementById('a') as HTMLTextAreaElement
    // The height is defined by hand because happy-dom does no layout. Area b has no such value, so
    // only the unit of its height is checked.
    Object.defineProperty(a, 'scrollHeight', { value: 120 })
    fitTextAreas(document)
    expect(a.style.height).toBe('120px')
    expect((document.getElementById('b') as HTMLTextAreaElement).style.height).toMatch(/px$/)
  })
})

describe('getKnowledgeById', () => {
  // The constant is spread into a new object, so areas never share one attachment record with it.
  const area = (): KnowledgeArea => reactive({ content: '', attachment: { ...NO_KNOWLEDGE_FILE }, knowId: '' })

  it('should show the content and offer the attachment by its file name when the point has one', async () => {
    const rt = createDouble()
    rt.reply('getKnowledgeById', { knowledgePoint: { id: 'k7', knowledgeContent: '函数&nbsp;单调性', knowledgeuUrl: 'files\\2026\\单调性.pdf' } })
    const a = area()
    let fitted = 0
    await getKnowledgeById(rt, base, a, 'k7', () => fitted++)
    expect(rt.callsOf<{ url: string; data: unknown }>('net.script')[0]).toMatchObject({
      url: `${base}/qvl/f/examAnalysisIndex/getKnowledgeById`,
      data: { knowledgeId: 'k7' },
    })
    // The reference in the reply has become a real no-break space, the character written in the
    // expected text.
    expect(a.content).toBe(knowledgeText('函数\u00a0单调性'))
    expect(a.attachment).toEqual({ label: '知识点附件：', fileName: '单调性.pdf' })
    expect(a.knowId).toBe('k7')
    expect(fitted).toBe(1)
  })

  it('should say so and keep the earlier attachment id when the point has no attachment', async () => {
    const rt = createDouble()
    rt.reply('getKnowledgeById', { knowledgePoint: { id: 'k8', knowledgeContent: 'x' } })
    const a = area()
    // An id from an earlier point is put in place first, since the id changes only together with a
    // non-empty file name: the content moves on to k8 while k1 stays.
    a.knowId = 'k1'
    await getKnowledgeById(rt, base, a, 'k8', () => undefined)
    expect(a.attachment).toEqual(NO_KNOWLEDGE_FILE)
    expect(a.knowId).toBe('k1')
  })

  it('should toast the failure text and point to the attachment when the reply has no point', async () => {
    const rt = createDouble()
    // The reply carries its failure text under a key literally named false. The label ends up
    // empty here, unlike the one for a point that merely lacks a file.
    rt.reply('getKnowledgeById', { false: '知识点不存在' })
    const a = area()
    await getKnowledgeById(rt, base, a, 'k9', () => undefined)
    expect(rt.toasts).toEqual(['知识点不存在'])
    expect(a.content).toBe('暂无知识点内容,请从附件查看')
    expect(a.attachment).toEqual({ label: '', fileName: '' })
  })

  it('should leave the area as it was when no valid reply comes', async () => {
    const rt = createDouble()
    // The failed request ends the routine before it touches the area, so the earlier content stays
    // and no toast appears.
    rt.failRequests('getKnowledgeById')
    const a = area()
    a.content = 'before'
    await getKnowledgeById(rt, base, a, 'k9', () => undefined)
    expect(a.content).toBe('before')
    expect(rt.toasts).toEqual([])
  })
})

describe('attachments and the gallery mark', () => {
  it('should open the attachment in a window of its own when its link is tapped', () => {
    const rt = createDouble({ window: { id: 'pages/stuAnaly/stuErrorAnaly', url: '/pages/stuAnaly/stuErrorAnaly.html' } })
    openAttachment(rt, knowFileUrl(base, 'k 1'))
    expect(rt.callsOf('windows.open')).toEqual([{ url: `${base}/qvl/f/examAnalysisIndex/knowFile?id=k%201`, id: 'attachment', swipeClose: true }])
    expect(rt.callsOf('windows.load')).toEqual([])
  })

  it('should close the gallery on the first back and the window on the second when an image was tapped', async () => {
    const rt = createDouble()
    const mark = createGalleryMark(rt)
    // Loading the fragment gives the window a page-history step, which the first back press then
    // takes back.
    rt.windows.load('#gallery')
    mark.set()
    rt.pressBack()
    await flush()
    expect(mark.open).toBe(false)
    expect(rt.callsOf('window.close')).toEqual([])
    rt.pressBack()
    expect(rt.callsOf('window.close')).toHaveLength(1)
  })

  // Clearing the mark does not touch the page history, so the next back press skips the step back
  // and closes the window directly.
  it('should close the window at once when the gallery was closed by its own control', () => {
    const rt = createDouble()
    const mark = createGalleryMark(rt)
    mark.set()
    mark.clear()
    rt.pressBack()
    expect(rt.callsOf('windows.back')).toEqual([])
    expect(rt.callsOf('window.close')).toHaveLength(1)
  })
})
