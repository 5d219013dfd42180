/*
 * Walks through the exam reports as a grade director and as a student, and tries the answer
 * sanitiser by itself in Chromium. The report tests log in first and then open the client again
 * with a report as its first window. From there "详情分析" leads to a container whose tabs are windows
 * of their own, so each screen is reached through its own frame. The sanitiser test does without
 * the client: it bundles one module, loads it into an empty page and inserts the results there.
 */
import { expect, test, type Page } from '@playwright/test'
import { build } from 'vite'
import { frameOf, openClient, toasts, visibleWindows, windows } from './harness'
import { login } from './login-helpers'

/**
 * The order is that of the container's tabs: the entry at index 1 is the window shown by
 * `data-tab-label="1"`, and likewise for 2.
 */
const GRADE_TABS = ['pages/gradeAnaly/gradeScoreAnaly', 'pages/gradeAnaly/gradeRankAnaly', 'pages/gradeAnaly/gradeTestAnaly']

/** Opens a report as the first window (after a login) and answers its window id. */
async function openReport(page: Page, path: string, query?: string): Promise<string> {
  await openClient(page, { page: path, query })
  // The report is the window the client was started with, so it is taken as the first in the list.
  const [first] = await windows(page)
  return first.id
}

/** Taps "详情分析" of a report and waits for the container's first tab. */
async function openDetail(page: Page, reportId: string, containerId: string, firstTab: string) {
  await frameOf(page, reportId).locator('[data-detail]').click()
  // The container and its tab are separate windows and both must be showing. `arrayContaining`
  // ignores order and other visible windows, such as the report underneath.
  await expect.poll(() => visibleWindows(page)).toEqual(expect.arrayContaining([containerId, firstTab]))
  return frameOf(page, containerId)
}

test.describe('grade director', () => {
  test('should show each tab of the container and both rank views when grade1 opens the joint exam from the report', async ({ page }) => {
    await login(page, 'grade1')
    const report = await openReport(page, 'pages/gradeBuilding')
    const container = await openDetail(page, report, 'gradeAnaly/gradeDetail', GRADE_TABS[0])
    await expect(container.getByText('详情分析')).toBeVisible()

    const score = frameOf(page, GRADE_TABS[0])
    await expect(score.getByText('高一(1)班全科及格率')).toBeVisible()
    await expect(score.getByText('高一(1)班全科平均分波动分析')).toBeVisible()
    // Chart titles and legends are text inside the SVG, so they are looked up there and not among
    // the HTML of the card.
    await expect(score.locator('[data-card="pros"] svg').getByText('高一(1)班优劣科目分析')).toBeVisible()
    await expect(score.locator('[data-card="history"] svg').getByText('联考分数线')).toBeVisible()

    await container.locator('[data-tab-label="1"]').click()
    await expect.poll(() => visibleWindows(page)).toContain(GRADE_TABS[1])
    const rank = frameOf(page, GRADE_TABS[1])
    await expect(rank.locator('[data-heading]')).toHaveText('高一(1)班年级前60排名统计')
    await rank.getByRole('tab', { name: '联考' }).click()
    await expect(rank.locator('svg').getByText('全科人数')).toBeVisible()
    // Choosing a subject changes the series name in the chart from "全科人数" to "数学人数", which shows
    // that the chart was drawn again for that subject.
    await rank.getByRole('option', { name: '数学' }).click()
    await expect(rank.locator('svg').getByText('数学人数')).toBeVisible()
    // Read after the joint charts have appeared, so a refusal like the one in the next test would
    // already have been shown.
    expect(await toasts(page)).not.toContain('暂无联考信息')

    await container.locator('[data-tab-label="2"]').click()
    await expect.poll(() => visibleWindows(page)).toContain(GRADE_TABS[2])
    const test = frameOf(page, GRADE_TABS[2])
    await expect(test.getByText('高一(1)班语文题型分析')).toBeVisible()
    await expect(test.locator('tbody tr').first()).toBeVisible()
    // Answers holding markup are shown formatted, never as tags.
    await expect(test.locator('tbody tr').first().locator('td').nth(1)).toHaveText(/^[A-D]$/)
    await expect(test.locator('[data-note]')).toContainText('本次考试中高一语文正确率低于50%的试题有')
    await expect(container.locator('.van-tab--active')).toHaveText('题型分析')
  })

  test('should refuse the joint view with "暂无联考信息" and return to "本校" when the exam has one school', async ({ page }) => {
    await login(page, 'grade1')
    // The query picks an exam taken by a single school; without it the report opens the exam used
    // in the test above.
    const report = await openReport(page, 'pages/gradeBuilding', 'examId=ex10-2611')
    const container = await openDetail(page, report, 'gradeAnaly/gradeDetail', GRADE_TABS[0])
    const score = frameOf(page, GRADE_TABS[0])
    // One school: the joint line stays in the legend and draws nothing.
    await expect(score.locator('[data-card="history"] svg').getByText('联考分数线')).toBeVisible()

    await container.locator('[data-tab-label="1"]').click()
    const rank = frameOf(page, GRADE_TABS[1])
    await expect(rank.locator('[data-heading]')).toHaveText('高一(1)班年级前60排名统计')
    await rank.getByRole('tab', { name: '联考' }).click()
    await expect.poll(() => toasts(page)).toContain('暂无联考信息')
    // The tap on "联考" must not stick: the tab goes back to "本校", and the heading and chart stay
    // filled.
    await expect(rank.getByRole('tab', { name: '本校' })).toHaveClass(/active/)
    await expect(rank.locator('[data-heading]')).toHaveText('高一(1)班年级前60排名统计')
    await expect(rank.locator('svg').getByText('全科人数')).toBeVisible()
  })
})

test.describe('student', () => {
  test('should reach an answer-card image from the report through the error book and come back', async ({ page }) => {
    await login(page, 'student1')
    const report = await openReport(page, 'pages/building')
    const container = await openDetail(page, report, 'stuAnaly/stuDetail', 'pages/stuAnaly/stuSubAnaly')
    await container.getByText('错题本').click()
    await expect.poll(() => visibleWindows(page)).toContain('pages/stuAnaly/stuErrorAnaly')
    const book = frameOf(page, 'pages/stuAnaly/stuErrorAnaly')
    await expect(book.locator('[data-heading]')).toHaveText('语文错题解析')
    // As a tab of the container the error book has no header of its own.
    await expect(book.locator('.van-nav-bar')).toHaveCount(0)
    await expect(book.locator('[data-answer]')).not.toBeEmpty()
    // The knowledge text sits in a form field, so its value is checked instead of its text
    // content.
    await expect(book.locator('[data-knowledge]')).toHaveValue(/^内容：/)

    const card = book.locator('[data-cards] img').first()
    await card.scrollIntoViewIfNeeded()
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // a picture really arrived.
    await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await card.click()
    await expect(book.locator('.van-image-preview')).toBeVisible()
    // Escape may close the preview only. The checks after it make sure that the error book window
    // is still open with the same heading.
    await page.keyboard.press('Escape')
    await expect(book.locator('.van-image-preview')).toBeHidden()
    expect(await visibleWindows(page)).toContain('pages/stuAnaly/stuErrorAnaly')
    await expect(book.locator('[data-heading]')).toHaveText('语文错题解析')
  })
})

test.describe('answer sanitiser in Chromium', () => {
  test('should keep formatting and http(s) pictures and drop everything that can run', async ({ page }) => {
    // `write: false` keeps the bundle in memory, and the `iife` format with a name makes the
    // module's exports available as `window.questionPage`, where the page script below finds them.
    // `configFile: false` leaves the project's own Vite settings out.
    const bundle = await build({
      configFile: false,
      logLevel: 'silent',
      build: { write: false, minify: false, lib: { entry: 'src/scripts/questionPage.ts', formats: ['iife'], name: 'questionPage' } },
    })
    // Vite answers an array or a single result depending on the build, so both are accepted; the
    // code is in the first output chunk.
    const output = (Array.isArray(bundle) ? bundle[0] : bundle) as { output: { code?: string }[] }
    await page.setContent('<!doctype html><html><body><div id="out"></div></body></html>')
    await page.addScriptTag({ content: output.output[0].code! })
    // Pairs of input and expected output. Some elements go with their content and others leave
    // their text: the script before `B` vanishes whole, while the `javascript:` link becomes plain
    // `A`.
    const cases: [string, string][] = [
      ['<script>window.__hit=1</script>B', 'B'],
      ['<img src=x onerror="window.__hit=1">', ''],
      ['<img src="javascript:window.__hit=1">', ''],
      ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
      ['<img src="/relative.png">', ''],
      ['<a href="javascript:window.__hit=1">A</a>', 'A'],
      ['<b onclick="window.__hit=1">B</b>', '<b>B</b>'],
      ['<iframe src="javascript:window.__hit=1"></iframe>C', 'C'],
      ['<svg><script>window.__hit=1</script></svg>D', 'D'],
      ['<p style="background:url(javascript:alert(1))">E</p>', '<p>E</p>'],
      ['<form><input autofocus onfocus="window.__hit=1"></form>F', 'F'],
      ['<math><mtext><table><mglyph><style><img src=x onerror="window.__hit=1">', ''],
      ['<details open ontoggle="window.__hit=1">G</details>', 'G'],
      ['<b>A</b><i>B</i><sup>2</sup><sub>1</sub><br>', '<b>A</b><i>B</i><sup>2</sup><sub>1</sub><br>'],
      ['<img src="https://cdn.test/b.png" alt="b">', '<img src="https://cdn.test/b.png" alt="b">'],
    ]
    // The cleaned text is also put into the document, because event handlers such as `onerror` can
    // fire only once the browser has built the elements.
    const results = await page.evaluate((inputs) => {
      const qp = (window as unknown as { questionPage: { sanitizeMarkup(m: string): string } }).questionPage
      const out = document.getElementById('out')!
      return inputs.map((input) => {
        const clean = qp.sanitizeMarkup(input)
        out.innerHTML = clean
        return clean
      })
    }, cases.map(([input]) => input))
    expect(results).toEqual(cases.map(([, expected]) => expected))
    // Handlers such as `onerror` and `ontoggle` fire some time after the insertion, so the flag is
    // read after a short wait. Had one of the inputs that set `__hit` run, it would be 1.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})
