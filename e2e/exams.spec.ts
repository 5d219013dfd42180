/**
 * Roads of the exams: for each role one older exam from its history list through its report to
 * its analysis tab container, the answer-card gallery of the teacher report, the tabs of the
 * analysis containers and the answer sanitiser in Chromium.
 */
import { expect, test, type Page } from '@playwright/test'
import { build } from 'vite'
import { expectToast, frameOf, login, openClient, toasts, visibleWindows, windows } from './support'

const GRADE_TABS = ['pages/gradeAnaly/gradeScoreAnaly', 'pages/gradeAnaly/gradeRankAnaly', 'pages/gradeAnaly/gradeTestAnaly']

/**
 * Logs the account in, starts the client on its role's history list and taps the second older
 * exam: not the newest, which a report that lost its exam would show. Answers both rows' titles.
 */
async function tapOlderExam(page: Page, account: string, list: string): Promise<{ newest: string; tapped: string }> {
  await login(page, account)
  await openClient(page, { page: list })
  const older = frameOf(page, list).locator('[data-row="old"]')
  await expect(older.nth(1)).toBeVisible()
  const [newest, tapped] = (await older.locator('.history-title').allTextContents()).map((t) => t.trim())
  expect(tapped).not.toBe(newest)
  await older.nth(1).click()
  return { newest, tapped }
}

/** Opens a report as the first window (after a login) and answers its window id. */
async function openReport(page: Page, path: string, query?: string): Promise<string> {
  await openClient(page, { page: path, query })
  const [first] = await windows(page)
  return first.id
}

/** Taps "详情分析" of a report and waits for the container's first tab. */
async function openDetail(page: Page, reportId: string, containerId: string, firstTab: string) {
  await frameOf(page, reportId).locator('[data-detail]').click()
  await expect.poll(() => visibleWindows(page)).toEqual(expect.arrayContaining([containerId, firstTab]))
  return frameOf(page, containerId)
}

test('should reach the student tabs through the report when student1 taps an older exam of the history list', async ({ page }) => {
  const list = 'pages/stuAnaly/stuHistoryRecord'
  const { tapped } = await tapOlderExam(page, 'student1', list)

  await expect.poll(() => visibleWindows(page)).toEqual([list, 'building'])
  const report = frameOf(page, 'building')
  await expect(report.locator('.van-nav-bar__title')).toHaveText('考试分析报告')
  await expect(report.locator('[data-strip]')).toContainText('总分')
  await expect(report.locator('[data-chart="score"] svg')).toBeVisible()
  await expect(report.locator('[data-analysis]')).toContainText('可以点击详情分析进行查看')
  // The report is the tapped exam's: its summary names the exam as the row showed it.
  await expect(report.locator('[data-analysis]')).toContainText(`“${tapped}”`)

  await report.locator('[data-detail]').click()
  await expect.poll(async () => (await visibleWindows(page)).slice(0, 3)).toEqual([list, 'building', 'stuAnaly/stuDetail'])
  const container = frameOf(page, 'stuAnaly/stuDetail')
  await expect(container.locator('.van-nav-bar__title')).toHaveText('详情分析')
  await expect(container.locator('.van-tab')).toHaveText(['综合分析', '题型分析', '试题解析', '错题本'])
  const made = (await windows(page)).map((w) => w.id)
  expect(made).toEqual(expect.arrayContaining(['pages/stuAnaly/stuSubAnaly', 'pages/stuAnaly/stuTestAnaly', 'pages/stuAnaly/stuKonwAnaly', 'pages/stuAnaly/stuErrorAnaly']))
  expect(await toasts(page)).toEqual([])
})

test('should reach the teacher tabs through the class report when teacher1 taps an older exam', async ({ page }) => {
  const list = 'pages/teaAnaly/teaHistoryRecord'
  // The second older exam is one of the grade of the teacher's first class.
  const { tapped } = await tapOlderExam(page, 'teacher1', list)
  await expect.poll(() => visibleWindows(page)).toEqual([list, 'teaBuilding'])
  const report = frameOf(page, 'teaBuilding')
  await expect(report.locator('[data-user-name]')).toHaveText('王明老师')
  await expect(report.locator('[data-strip]')).toContainText('班级平均分')
  await expect(report.locator('[data-score-table]')).toContainText('年级最高分')
  await expect(report.locator('[data-chart="subject"] svg')).toBeVisible()
  await expect(report.locator('[data-students] tbody tr').first()).toBeVisible()
  await expect(report.locator('[data-detail]')).toHaveText('详情分析')
  await expect(report.locator('[data-analysis]')).toContainText(`“${tapped}”`)

  await report.locator('[data-detail]').click()
  await expect.poll(async () => (await visibleWindows(page)).slice(0, 3)).toEqual([list, 'teaBuilding', 'teaAnaly/teaDetail'])
  await expect(frameOf(page, 'teaAnaly/teaDetail').locator('.van-tab')).toHaveText(['成绩分析', '排名分析', '题型分析', '试题解析', '错题本'])
})

test.describe('grade-wide reports', () => {
  for (const [account, list, container, name] of [
    ['grade1', 'pages/gradeAnaly/gradeHistoryRecord', 'gradeAnaly/gradeDetail', '李文年级主任'],
    ['registrar1', 'pages/registrarAnaly/registrarHistoryRecord', 'registrarAnaly/registrarDetail', '赵敏教务主任'],
  ] as const) {
    test(`should load an older exam into the history window and open the tabs of ${account} when its row and "详情分析" are tapped`, async ({ page }) => {
      const { newest, tapped } = await tapOlderExam(page, account, list)
      expect(newest).toMatch(/考试$/)
      const report = frameOf(page, list)
      await expect(report.locator('.van-nav-bar__title')).toHaveText('历史考试分析报告')
      await expect(report.locator('[data-user-name]')).toHaveText(name)
      await expect(report.locator('[data-strip]')).toContainText('联考平均分')
      await expect(report.locator('[data-score-table]')).toContainText('联考排名')
      await expect(report.locator('[data-chart="subject"] svg')).toBeVisible()
      await expect(report.locator('[data-ranks] tbody tr').first()).toBeVisible()
      expect(await report.locator('[data-ranks] tbody tr').count()).toBeLessThanOrEqual(10)
      // The grade lists add "考试" to the exam's name; the analysis names the exam itself.
      await expect(report.locator('[data-analysis]')).toContainText(`“${tapped.replace(/考试$/, '')}”`)

      await report.locator('[data-detail]').click()
      await expect.poll(async () => (await visibleWindows(page)).slice(0, 2)).toEqual([list, container])

      // Back in the history window, the back arrow of the report brings the list again.
      await page.keyboard.press('Escape')
      await expect.poll(() => visibleWindows(page)).toEqual([list])
      await report.locator('.van-nav-bar__left').click()
      await expect(report.locator('.history-row').first()).toBeVisible()
    })
  }
})

test.describe('an exam of another grade from the history list', () => {
  // teacher1 teaches (1)班 and (2)班 of 高一 and (1)班 of 高二; registrar1 has 高一, 高二 and a grade of another school.
  test('should open the teacher report on the class that sat it when teacher1 taps an exam of 高二', async ({ page }) => {
    const list = 'pages/teaAnaly/teaHistoryRecord'
    await login(page, 'teacher1')
    await openClient(page, { page: list })
    await frameOf(page, list).locator('[data-row="old"]', { hasText: '高二上学期期末考试' }).click()
    await expect.poll(() => visibleWindows(page)).toEqual([list, 'teaBuilding'])
    const report = frameOf(page, 'teaBuilding')
    await expect(report.locator('[data-selector]')).toHaveText('高二(1)班')
    await expect(report.locator('[data-strip]')).toContainText('班级平均分')
    await expect(report.locator('[data-detail]')).toHaveText('详情分析')
    await expect(report.locator('[data-students] tbody tr').first()).toBeVisible()
    await expect(report.locator('[data-analysis]')).toContainText('“高二上学期期末考试”')
    // Still a history report: its back arrow brings the history list back into the report's window.
    await report.locator('.van-nav-bar__left').click()
    await expect(report.locator('[data-row="old"]', { hasText: '高二上学期期末考试' })).toBeVisible()
  })

  test('should load the registrar report on the grade that sat it when registrar1 taps an exam of 高二', async ({ page }) => {
    const list = 'pages/registrarAnaly/registrarHistoryRecord'
    await login(page, 'registrar1')
    await openClient(page, { page: list })
    const window = frameOf(page, list)
    await window.locator('[data-row="old"]', { hasText: '高二上学期期末考试考试' }).click()
    await expect(window.locator('[data-selector]')).toHaveText('高二')
    await expect(window.locator('[data-strip]')).toContainText('年级平均分')
    await expect(window.locator('[data-detail]')).toHaveText('详情分析')
    await expect(window.locator('[data-ranks] tbody tr').first()).toBeVisible()
    await expect(window.locator('[data-analysis]')).toContainText('“高二上学期期末考试”')
  })
})

test('should open the gallery at the tapped card and close it, not the report, when the back key is pressed', async ({ page }) => {
  await login(page, 'teacher1')
  await openClient(page, { page: 'pages/teaBuilding' })
  const report = frameOf(page, 'pages/teaBuilding')
  const subject = report.locator('[data-chips="list"] [data-chip]').nth(1)
  await expect(subject).toBeVisible()
  await subject.click()
  await expect(report.locator('[data-list-title]')).toHaveText(`学生${(await subject.textContent())?.trim()}详情`)
  await report.locator('[data-cards]', { hasText: '查看' }).first().click()
  const cards = report.locator('[data-card-window] [data-card]')
  await expect(report.locator('[data-card-window]')).toContainText('答题卡图像')
  const count = await cards.count()
  expect(count).toBeGreaterThan(0)

  await cards.nth(count - 1).click()
  await expect(report.locator('.van-image-preview__index')).toHaveText(`${count} / ${count}`)
  await page.keyboard.press('Escape')
  await expect(report.locator('.van-image-preview')).toBeHidden()
  expect(await visibleWindows(page)).toEqual(['pages/teaBuilding'])

  // Its own close control closes it too; "关闭" then closes the card window.
  await cards.first().click()
  await expect(report.locator('.van-image-preview__index')).toHaveText(`1 / ${count}`)
  await report.locator('.van-image-preview__close-icon').click()
  await expect(report.locator('.van-image-preview')).toBeHidden()
  await report.locator('[data-close-cards]').click()
  await expect(report.locator('[data-card-window]')).toBeHidden()
})

test.describe('grade director', () => {
  test('should show each tab of the container and both rank views when grade1 opens the joint exam from the report', async ({ page }) => {
    await login(page, 'grade1')
    const report = await openReport(page, 'pages/gradeBuilding')
    const container = await openDetail(page, report, 'gradeAnaly/gradeDetail', GRADE_TABS[0])
    await expect(container.getByText('详情分析')).toBeVisible()

    const score = frameOf(page, GRADE_TABS[0])
    await expect(score.getByText('高一(1)班全科及格率')).toBeVisible()
    await expect(score.getByText('高一(1)班全科平均分波动分析')).toBeVisible()
    await expect(score.locator('[data-card="pros"] svg').getByText('高一(1)班优劣科目分析')).toBeVisible()
    await expect(score.locator('[data-card="history"] svg').getByText('联考分数线')).toBeVisible()

    await container.locator('[data-tab-label="1"]').click()
    await expect.poll(() => visibleWindows(page)).toContain(GRADE_TABS[1])
    const rank = frameOf(page, GRADE_TABS[1])
    await expect(rank.locator('[data-heading]')).toHaveText('高一(1)班年级前60排名统计')
    await rank.getByRole('tab', { name: '联考' }).click()
    await expect(rank.locator('svg').getByText('全科人数')).toBeVisible()
    await rank.getByRole('option', { name: '数学' }).click()
    await expect(rank.locator('svg').getByText('数学人数')).toBeVisible()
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
    const report = await openReport(page, 'pages/gradeBuilding', 'examId=ex10-2611')
    const container = await openDetail(page, report, 'gradeAnaly/gradeDetail', GRADE_TABS[0])
    const score = frameOf(page, GRADE_TABS[0])
    // One school: the joint line stays in the legend and draws nothing.
    await expect(score.locator('[data-card="history"] svg').getByText('联考分数线')).toBeVisible()

    await container.locator('[data-tab-label="1"]').click()
    const rank = frameOf(page, GRADE_TABS[1])
    await expect(rank.locator('[data-heading]')).toHaveText('高一(1)班年级前60排名统计')
    await rank.getByRole('tab', { name: '联考' }).click()
    await expectToast(page, '暂无联考信息')
    await expect(rank.getByRole('tab', { name: '本校' })).toHaveClass(/active/)
    await expect(rank.locator('[data-heading]')).toHaveText('高一(1)班年级前60排名统计')
    await expect(rank.locator('svg').getByText('全科人数')).toBeVisible()
  })
})

test.describe('student', () => {
  const BOOK = 'pages/stuAnaly/stuErrorAnaly'

  /** Opens the container from the report and its tab "错题本"; waits for the first wrong questions. */
  async function openErrorBook(page: Page, report: string) {
    const container = await openDetail(page, report, 'stuAnaly/stuDetail', 'pages/stuAnaly/stuSubAnaly')
    await container.getByText('错题本').click()
    await expect.poll(() => visibleWindows(page)).toContain(BOOK)
    const book = frameOf(page, BOOK)
    await expect(book.locator('[data-heading]')).toHaveText('语文错题解析')
    return { container, book }
  }

  test('should reach an answer-card image from the report through the error book and come back', async ({ page }) => {
    await login(page, 'student1')
    const report = await openReport(page, 'pages/building')
    const { container, book } = await openErrorBook(page, report)
    // As a tab of the container the error book has no header of its own.
    await expect(book.locator('.van-nav-bar')).toHaveCount(0)
    await expect(book.locator('[data-answer]')).not.toBeEmpty()
    await expect(book.locator('[data-knowledge]')).toHaveValue(/^内容：/)

    const card = book.locator('[data-cards] img').first()
    await card.scrollIntoViewIfNeeded()
    await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await card.click()
    // The gallery covers the whole screen, as for an error book of its own: the container shows
    // it over its header and labels, and the tab's window is out of the way meanwhile.
    const gallery = container.locator('.van-image-preview')
    await expect(gallery).toBeVisible()
    expect(await gallery.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() })
    await expect.poll(() => visibleWindows(page)).not.toContain(BOOK)
    // The first press closes the gallery only.
    await page.keyboard.press('Escape')
    await expect(gallery).toBeHidden()
    await expect.poll(() => visibleWindows(page)).toContain(BOOK)
    await expect(book.locator('[data-heading]')).toHaveText('语文错题解析')
    await expect(container.locator('.van-tab--active')).toHaveText('错题本')
    // The next closes the container.
    await page.keyboard.press('Escape')
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual([report])
  })

  test('should close the whole container, not only the tab, when the back key is pressed on the error book', async ({ page }) => {
    await login(page, 'student1')
    const report = await openReport(page, 'pages/building')
    await openErrorBook(page, report)
    await page.keyboard.press('Escape')
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual([report])
    // Opened again, the error book shows its questions.
    await openErrorBook(page, report)
  })
})

test.describe('selection mock-ups of the history lists', () => {
  for (const path of ['pages/stuAnaly/stuRecordEdit', 'pages/teaAnaly/teaRecordEdit']) {
    test(`should mark every row with "全选" and clear it with one row when ${path} is opened by its start address`, async ({ page }) => {
      await openClient(page, { page: path })
      const screen = frameOf(page, path)
      await expect(screen.locator('.van-nav-bar__title')).toHaveText('历史记录')
      await expect(screen.locator('.van-nav-bar__right')).toHaveText('取消')
      await expect(screen.getByText('导出', { exact: true })).toBeVisible()
      const all = screen.getByRole('checkbox', { name: '全选' })
      const rows = screen.locator('[data-row="sample"] [role="checkbox"]')
      await expect(rows).toHaveCount(4)
      await all.click()
      for (let i = 0; i < 4; i++) await expect(rows.nth(i)).toHaveAttribute('aria-checked', 'true')
      await rows.nth(2).click()
      await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'false')
      await expect(all).toHaveAttribute('aria-checked', 'false')
      await rows.nth(2).click()
      await expect(all).toHaveAttribute('aria-checked', 'true')
    })
  }

  test("should load the teacher's history list into its window when the teacher mock-up's back arrow is tapped", async ({ page }) => {
    const path = 'pages/teaAnaly/teaRecordEdit'
    await openClient(page, { page: path })
    const screen = frameOf(page, path)
    await screen.locator('.van-nav-bar__left').click()
    await expect.poll(async () => (await windows(page)).map((w) => [w.id, w.url])).toEqual([[path, '/pages/teaAnaly/teaHistoryRecord.html']])
    await expect(screen.locator('[data-screen="history-record"] .van-nav-bar__title')).toHaveText('历史记录')
  })
})

test.describe('charts', () => {
  test('should name only the touched subject when each corner of the student spider chart is touched', async ({ page }) => {
    await login(page, 'student1')
    await openClient(page, { page: 'pages/building' })
    const chart = frameOf(page, 'pages/building').locator('[data-chart="score"]')
    // The drawn corner points (the touch targets over them are drawn transparent).
    const corners = chart.locator('svg path[transform^="matrix("]:not([fill-opacity="0"])')
    await expect(corners.first()).toBeVisible()
    const subjects = (await chart.locator('svg text').allTextContents()).filter((t) => t !== '各科成绩分析')
    expect(await corners.count()).toBe(subjects.length)
    // A screen reader hears the scores by subject, not the unseen touch targets.
    await expect(chart).toHaveAttribute('aria-label', new RegExp(`^这是一个关于“各科成绩分析”的雷达图。个人的数据是${subjects[0]}\\d`))
    const tip = chart.locator('.qvl-chart-tooltip')
    for (const [i, subject] of subjects.entries()) {
      const box = (await corners.nth(i).boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await expect(tip).toBeVisible()
      await expect(tip).toHaveText(new RegExp(`^${subject}：\\d+(\\.\\d+)?分$`))
    }
  })

  test('should stand the rank bands from the top in list order when grade1 opens the rank tab', async ({ page }) => {
    await login(page, 'grade1')
    await openClient(page, { page: GRADE_TABS[1], extras: { examId: '' } })
    const chart = frameOf(page, GRADE_TABS[1]).locator('svg')
    const bands = ['1-10名', '11-20名', '21-30名', '31-40名', '41-50名', '51-60名'].map((band) => chart.getByText(band, { exact: true }))
    await expect(bands[0]).toBeVisible()
    const tops: number[] = []
    for (const band of bands) tops.push((await band.boundingBox())!.y)
    expect(tops).toEqual([...tops].sort((a, b) => a - b))
  })
})

test.describe('answer sanitiser in Chromium', () => {
  test('should keep formatting and http(s) pictures and drop everything that can run', async ({ page }) => {
    const bundle = await build({
      configFile: false,
      logLevel: 'silent',
      build: { write: false, minify: false, lib: { entry: 'src/shared/markup.ts', formats: ['iife'], name: 'qvlMarkup' } },
    })
    const output = (Array.isArray(bundle) ? bundle[0] : bundle) as { output: { code?: string }[] }
    await page.setContent('<!doctype html><html><body><div id="out"></div></body></html>')
    await page.addScriptTag({ content: output.output[0].code! })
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
    const results = await page.evaluate((inputs) => {
      const qp = (window as unknown as { qvlMarkup: { sanitizeMarkup(m: string): string } }).qvlMarkup
      const out = document.getElementById('out')!
      return inputs.map((input) => {
        const clean = qp.sanitizeMarkup(input)
        out.innerHTML = clean
        return clean
      })
    }, cases.map(([input]) => input))
    expect(results).toEqual(cases.map(([, expected]) => expected))
    // Nothing may run: a short wait gives failed loads and handlers time to fire if any were left.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})
