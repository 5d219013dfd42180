/**
 * Roads of the exams: for each role one older exam from its history list through its report to
 * its analysis tab container, the answer-card gallery of the teacher report, the tabs of the
 * analysis containers, the pages opened by their start address and the answer sanitiser in Chromium.
 */
import { expect, test, type Page } from '@playwright/test'
import { build } from 'vite'
import { expectAccessible, expectNotShown, expectToast, frameOf, login, openClient, toasts, visibleWindows, windows } from './support'

/**
 * Window ids of the three grade tabs, in label order: entry 1 belongs to the label with
 * data-tab-label="1". An entry also serves as a start address, so the order must follow the
 * container's labels.
 */
const GRADE_TABS = ['pages/gradeAnaly/gradeScoreAnaly', 'pages/gradeAnaly/gradeRankAnaly', 'pages/gradeAnaly/gradeTestAnaly']

/**
 * Logs the account in, starts the client on its role's history list and taps the second older
 * exam: not the newest, which a report that lost its exam would show. Answers both rows' titles.
 */
async function tapOlderExam(page: Page, account: string, list: string): Promise<{ newest: string; tapped: string }> {
  await login(page, account)
  await openClient(page, { page: list })
  const older = frameOf(page, list).locator('[data-row="old"]')
  // Waits for the second older row, because allTextContents reads what is there at once and would
  // give fewer titles, or none, while the list is still loading.
  await expect(older.nth(1)).toBeVisible()
  await expectAccessible(page, list)
  const [newest, tapped] = (await older.locator('.history-title').allTextContents()).map((t) => t.trim())
  // Precondition for the callers: with two equal titles, a report showing the newest exam by
  // mistake would still pass the later check for the tapped name.
  expect(tapped).not.toBe(newest)
  await older.nth(1).click()
  return { newest, tapped }
}

/** Opens a report as the first window (after a login) and answers its window id. */
async function openReport(page: Page, path: string, query?: string): Promise<string> {
  // The query is left out for the report's default exam; "examId=ex10-2611" makes it show that
  // exam instead.
  await openClient(page, { page: path, query })
  // The id is taken from the window list rather than assumed. A report opened by address is
  // "pages/building", while the same report reached from a history list is "building".
  const [first] = await windows(page)
  return first.id
}

/** Taps "详情分析" of a report and waits for the container's first tab. */
async function openDetail(page: Page, reportId: string, containerId: string, firstTab: string) {
  await frameOf(page, reportId).locator('[data-detail]').click()
  // Polls because the windows open some time after the tap. arrayContaining ignores order and
  // further windows, so it holds whatever else is visible at that moment.
  await expect.poll(() => visibleWindows(page)).toEqual(expect.arrayContaining([containerId, firstTab]))
  // Answers the container's frame, which holds the header and the tab labels. The tab's content
  // lives in a window of its own, which the callers fetch with frameOf.
  return frameOf(page, containerId)
}

test('should reach the student tabs through the report when student1 taps an older exam of the history list', async ({ page }) => {
  const list = 'pages/stuAnaly/stuHistoryRecord'
  const { tapped } = await tapOlderExam(page, 'student1', list)

  // An exact match, order included: the history list stays visible beneath, and the student report
  // opens as a second window on top of it.
  await expect.poll(() => visibleWindows(page)).toEqual([list, 'building'])
  const report = frameOf(page, 'building')
  await expect(report.locator('.van-nav-bar__title')).toHaveText('考试分析报告')
  await expect(report.locator('[data-strip]')).toContainText('总分')
  await expect(report.locator('[data-chart="score"] svg')).toBeVisible()
  await expect(report.locator('[data-analysis]')).toContainText('可以点击详情分析进行查看')
  // The report is the tapped exam's: its summary names the exam as the row showed it.
  await expect(report.locator('[data-analysis]')).toContainText(`“${tapped}”`)
  await expectAccessible(page, 'building')

  await report.locator('[data-detail]').click()
  // The first tab's window comes fourth and may or may not be there yet, so just the three windows
  // below it are compared.
  await expect.poll(async () => (await visibleWindows(page)).slice(0, 3)).toEqual([list, 'building', 'stuAnaly/stuDetail'])
  const container = frameOf(page, 'stuAnaly/stuDetail')
  await expect(container.locator('.van-nav-bar__title')).toHaveText('详情分析')
  await expect(container.locator('.van-tab')).toHaveText(['综合分析', '题型分析', '试题解析', '错题本'])
  await expectAccessible(page, 'stuAnaly/stuDetail')
  // Waiting for the drawn rank chart also makes sure that the first tab has loaded before the
  // window list and the toasts are read once below.
  await expect(frameOf(page, 'pages/stuAnaly/stuSubAnaly').locator('[data-area="rank"] svg')).toBeVisible()
  await expectAccessible(page, 'pages/stuAnaly/stuSubAnaly')
  // Only the tab on show has a window: the hidden ones send and toast nothing yet.
  const made = (await windows(page)).map((w) => w.id)
  expect(made).toContain('pages/stuAnaly/stuSubAnaly')
  // The prefix fits the student tabs and also the history list, hence its exclusion. The
  // container's id "stuAnaly/stuDetail" lacks "pages/" and so is not matched.
  expect(made.filter((id) => id.startsWith('pages/stuAnaly/stu') && id !== list)).toEqual(['pages/stuAnaly/stuSubAnaly'])
  expect(await toasts(page)).toEqual([])
})

test('should reach the teacher tabs through the class report when teacher1 taps an older exam', async ({ page }) => {
  const list = 'pages/teaAnaly/teaHistoryRecord'
  // The second older exam is one of the grade of the teacher's first class.
  const { tapped } = await tapOlderExam(page, 'teacher1', list)
  // As for the student, the report gets its own window above the list. The grade-wide reports
  // below behave differently and replace the list in its window.
  await expect.poll(() => visibleWindows(page)).toEqual([list, 'teaBuilding'])
  const report = frameOf(page, 'teaBuilding')
  await expect(report.locator('[data-user-name]')).toHaveText('王明老师')
  await expect(report.locator('[data-strip]')).toContainText('班级平均分')
  await expect(report.locator('[data-score-table]')).toContainText('年级最高分')
  await expect(report.locator('[data-chart="subject"] svg')).toBeVisible()
  // One visible row is enough to tell that the student table was filled, without tying the test to
  // the size of the class.
  await expect(report.locator('[data-students] tbody tr').first()).toBeVisible()
  await expect(report.locator('[data-detail]')).toHaveText('详情分析')
  await expect(report.locator('[data-analysis]')).toContainText(`“${tapped}”`)
  await expectAccessible(page, 'teaBuilding')

  await report.locator('[data-detail]').click()
  // Compares the first three windows, as the tab window on top of the container may still be
  // opening.
  await expect.poll(async () => (await visibleWindows(page)).slice(0, 3)).toEqual([list, 'teaBuilding', 'teaAnaly/teaDetail'])
  await expect(frameOf(page, 'teaAnaly/teaDetail').locator('.van-tab')).toHaveText(['成绩分析', '排名分析', '题型分析', '试题解析', '错题本'])
  await expectAccessible(page, 'teaAnaly/teaDetail')
})

test.describe('grade-wide reports', () => {
  // Both roles go through the same steps, so one body serves them and each entry gives the
  // account, the list window, the container window and the name shown in the report.
  for (const [account, list, container, name] of [
    ['grade1', 'pages/gradeAnaly/gradeHistoryRecord', 'gradeAnaly/gradeDetail', '李文年级主任'],
    ['registrar1', 'pages/registrarAnaly/registrarHistoryRecord', 'registrarAnaly/registrarDetail', '赵敏教务主任'],
  ] as const) {
    test(`should load an older exam into the history window and open the tabs of ${account} when its row and "详情分析" are tapped`, async ({ page }) => {
      const { newest, tapped } = await tapOlderExam(page, account, list)
      // The grade lists end their titles with "考试", and the check of the analysis below strips one
      // such ending from the tapped title. "高二上学期期末考试考试" becomes "高二上学期期末考试".
      expect(newest).toMatch(/考试$/)
      // The list's id now stands for the report: the tapped exam loads into the same window, so no
      // new window id is waited for here.
      const report = frameOf(page, list)
      await expect(report.locator('.van-nav-bar__title')).toHaveText('历史考试分析报告')
      await expect(report.locator('[data-user-name]')).toHaveText(name)
      await expect(report.locator('[data-strip]')).toContainText('联考平均分')
      await expect(report.locator('[data-score-table]')).toContainText('联考排名')
      await expect(report.locator('[data-chart="subject"] svg')).toBeVisible()
      await expect(report.locator('[data-ranks] tbody tr').first()).toBeVisible()
      // count() does not wait, so it comes after the first row is visible. Together the two checks
      // allow one to ten ranked rows.
      expect(await report.locator('[data-ranks] tbody tr').count()).toBeLessThanOrEqual(10)
      // The grade lists add "考试" to the exam's name; the analysis names the exam itself.
      await expect(report.locator('[data-analysis]')).toContainText(`“${tapped.replace(/考试$/, '')}”`)
      await expectAccessible(page, list)

      await report.locator('[data-detail]').click()
      // A tab window follows these two in the list, so only the list window and the container
      // above it are compared.
      await expect.poll(async () => (await visibleWindows(page)).slice(0, 2)).toEqual([list, container])
      await expectAccessible(page, container)

      // Back in the history window, the back arrow of the report brings the list again.
      await page.keyboard.press('Escape')
      // Closing the container takes its tab windows along: the history window is the sole visible
      // one left. This must be settled before the back arrow underneath is tapped.
      await expect.poll(() => visibleWindows(page)).toEqual([list])
      // The same locator is used for the arrow and for the rows after it, since report and list
      // take turns in one window.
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
    // Picks the row by its title rather than its position. A click needs exactly one match, so a
    // second older row containing this title would make the test fail.
    await frameOf(page, list).locator('[data-row="old"]', { hasText: '高二上学期期末考试' }).click()
    await expect.poll(() => visibleWindows(page)).toEqual([list, 'teaBuilding'])
    const report = frameOf(page, 'teaBuilding')
    // The account also teaches classes of 高一. The selector has to land on the class of the exam's
    // grade, not simply on the teacher's first class.
    await expect(report.locator('[data-selector]')).toHaveText('高二(1)班')
    await expect(report.locator('[data-strip]')).toContainText('班级平均分')
    await expect(report.locator('[data-detail]')).toHaveText('详情分析')
    await expect(report.locator('[data-students] tbody tr').first()).toBeVisible()
    // The quotation marks are part of the expected text, so the name has to match from its first
    // to its last character.
    await expect(report.locator('[data-analysis]')).toContainText('“高二上学期期末考试”')
    await expectAccessible(page, 'teaBuilding')
    // Still a history report: its back arrow brings the history list back into the report's window.
    await report.locator('.van-nav-bar__left').click()
    await expect(report.locator('[data-row="old"]', { hasText: '高二上学期期末考试' })).toBeVisible()
  })

  test('should load the registrar report on the grade that sat it when registrar1 taps an exam of 高二', async ({ page }) => {
    const list = 'pages/registrarAnaly/registrarHistoryRecord'
    await login(page, 'registrar1')
    await openClient(page, { page: list })
    const window = frameOf(page, list)
    // The grade lists append "考试" to a name that already ends with it, hence the doubled word in
    // the row. The analysis further down shows the name with a single "考试".
    await window.locator('[data-row="old"]', { hasText: '高二上学期期末考试考试' }).click()
    await expect(window.locator('[data-selector]')).toHaveText('高二')
    // The strip speaks of the grade's average here, whereas the older exam tapped in the
    // grade-wide tests above gives "联考平均分".
    await expect(window.locator('[data-strip]')).toContainText('年级平均分')
    await expect(window.locator('[data-detail]')).toHaveText('详情分析')
    await expect(window.locator('[data-ranks] tbody tr').first()).toBeVisible()
    await expect(window.locator('[data-analysis]')).toContainText('“高二上学期期末考试”')
    await expectAccessible(page, list)
  })
})

test('should open the gallery at the tapped card and close it, not the report, when the back key is pressed', async ({ page }) => {
  await login(page, 'teacher1')
  await openClient(page, { page: 'pages/teaBuilding' })
  const report = frameOf(page, 'pages/teaBuilding')
  // Takes the second chip, so that the tap has to change the list's subject instead of confirming
  // the one it opens with.
  const subject = report.locator('[data-chips="list"] [data-chip]').nth(1)
  await expect(subject).toBeVisible()
  await subject.click()
  // The expected heading is built from the chip's own label, so it follows the data: a chip "数学"
  // asks for "学生数学详情".
  await expect(report.locator('[data-list-title]')).toHaveText(`学生${(await subject.textContent())?.trim()}详情`)
  // Students without the "查看" label are passed over, and the first one who has it is tapped.
  await report.locator('[data-cards]', { hasText: '查看' }).first().click()
  const cards = report.locator('[data-card-window] [data-card]')
  await expect(report.locator('[data-card-window]')).toContainText('答题卡图像')
  // Read once, after the card window has shown its title, because count() does not wait. The
  // number is used for the index texts expected below.
  const count = await cards.count()
  // Without a card there would be nothing to tap, and the "n / n" text expected below would have
  // no meaning.
  expect(count).toBeGreaterThan(0)
  await expectAccessible(page, 'pages/teaBuilding')

  // Starts from the last card because a gallery that ignored the tapped position would open at the
  // first. With three cards the index has to read "3 / 3", not "1 / 3".
  await cards.nth(count - 1).click()
  await expect(report.locator('.van-image-preview__index')).toHaveText(`${count} / ${count}`)
  await expectAccessible(page, 'pages/teaBuilding')
  await page.keyboard.press('Escape')
  await expect(report.locator('.van-image-preview')).toBeHidden()
  // Escape plays the back key here. The preceding wait for the hidden gallery matters, as the
  // window list is read just once; the report must still be in it.
  expect(await visibleWindows(page)).toEqual(['pages/teaBuilding'])

  // Its own close control closes it too; "关闭" then closes the card window.
  await cards.first().click()
  // The second round starts from the first card, so the gallery must take up the new position and
  // not keep the last one from before.
  await expect(report.locator('.van-image-preview__index')).toHaveText(`1 / ${count}`)
  await report.locator('.van-image-preview__close-icon').click()
  await expect(report.locator('.van-image-preview')).toBeHidden()
  await report.locator('[data-close-cards]').click()
  await expect(report.locator('[data-card-window]')).toBeHidden()
})

test('should sort the students by score from the header reached by the keyboard', async ({ page }) => {
  await login(page, 'teacher1')
  await openClient(page, { page: 'pages/teaBuilding' })
  const report = frameOf(page, 'pages/teaBuilding')
  // The sort state sits on the header cell, while the keyboard focus goes to the button named
  // "得分"; the test therefore needs two locators.
  const header = report.locator('[data-students] th', { hasText: '得分' })
  // Fixes the starting state: without it, a table that is already sorted would pass the final
  // check even if Enter did nothing.
  await expect(header).toHaveAttribute('aria-sort', 'none')
  await report.getByRole('button', { name: '得分' }).focus()
  await page.keyboard.press('Enter')
  // The first press sorts from the highest score down; an ascending first step would fail here.
  await expect(header).toHaveAttribute('aria-sort', 'descending')
})

test.describe('grade director', () => {
  test('should show each tab of the container and both rank views when grade1 opens the joint exam from the report', async ({ page }) => {
    await login(page, 'grade1')
    const report = await openReport(page, 'pages/gradeBuilding')
    // Also waits for the first grade tab, so its frame can be used straight away below.
    const container = await openDetail(page, report, 'gradeAnaly/gradeDetail', GRADE_TABS[0])
    await expect(container.getByText('详情分析')).toBeVisible()

    await expectAccessible(page, report)
    await expectAccessible(page, 'gradeAnaly/gradeDetail')
    const score = frameOf(page, GRADE_TABS[0])
    await expect(score.getByText('高一(1)班全科及格率')).toBeVisible()
    await expect(score.getByText('高一(1)班全科平均分波动分析')).toBeVisible()
    // The chart's title is drawn inside the SVG, so finding the text there shows that the chart
    // itself was rendered and not just its card.
    await expect(score.locator('[data-card="pros"] svg').getByText('高一(1)班优劣科目分析')).toBeVisible()
    await expect(score.locator('[data-card="history"] svg').getByText('联考分数线')).toBeVisible()
    await expectAccessible(page, GRADE_TABS[0])

    // Label positions count from 0, matching the indexes of GRADE_TABS: position 1 is the rank
    // tab.
    await container.locator('[data-tab-label="1"]').click()
    await expect.poll(() => visibleWindows(page)).toContain(GRADE_TABS[1])
    const rank = frameOf(page, GRADE_TABS[1])
    // The rank tab opens on the school's own view for all subjects; this heading is waited for
    // before the view is switched to "联考".
    await expect(rank.locator('[data-heading]')).toHaveText('高一(1)班年级前60排名统计')
    await rank.getByRole('tab', { name: '联考' }).click()
    await expect(rank.locator('svg').getByText('全科人数')).toBeVisible()
    // Choosing a subject while the joint view is on has to redraw the chart: its series name
    // changes from "全科人数" to "数学人数".
    await rank.getByRole('option', { name: '数学' }).click()
    await expect(rank.locator('svg').getByText('数学人数')).toBeVisible()
    // The default exam has joint data. The same tap is refused with this toast for the one-school
    // exam in a later test.
    expect(await toasts(page)).not.toContain('暂无联考信息')
    await expectAccessible(page, GRADE_TABS[1])

    await container.locator('[data-tab-label="2"]').click()
    await expect.poll(() => visibleWindows(page)).toContain(GRADE_TABS[2])
    // Within this callback, from here on, "test" is the tab's frame and hides the imported test
    // runner of the same name, so a call such as test.step cannot be added in this body.
    const test = frameOf(page, GRADE_TABS[2])
    await expect(test.getByText('高一(1)班语文题型分析')).toBeVisible()
    await expect(test.locator('tbody tr').first()).toBeVisible()
    // Answers holding markup are shown formatted, never as tags.
    await expect(test.locator('tbody tr').first().locator('td').nth(1)).toHaveText(/^[A-D]$/)
    await expect(test.locator('[data-note]')).toContainText('本次考试中高一语文正确率低于50%的试题有')
    await expectAccessible(page, GRADE_TABS[2])
    // The container must mark the label that belongs to the tab window on show, not merely open
    // that window.
    await expect(container.locator('.van-tab--active')).toHaveText('题型分析')
  })

  test("should switch the container's tabs and a tab's subject chips with the arrow keys and Enter", async ({ page }) => {
    await login(page, 'grade1')
    const report = await openReport(page, 'pages/gradeBuilding')
    const container = await openDetail(page, report, 'gradeAnaly/gradeDetail', GRADE_TABS[0])
    const tabs = container.getByRole('tab')
    await tabs.first().focus()
    await page.keyboard.press('ArrowRight')
    // The arrow key is expected to move the focus to the next label; opening the tab is left to
    // Enter, so the window is waited for after that key.
    await expect(tabs.nth(1)).toBeFocused()
    await page.keyboard.press('Enter')
    await expect.poll(() => visibleWindows(page)).toContain(GRADE_TABS[1])
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')

    const rank = frameOf(page, GRADE_TABS[1])
    const chips = rank.getByRole('listbox', { name: '科目' }).getByRole('option')
    // The first chip starts out selected, so the later check on the second one proves a change.
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true')
    await chips.first().focus()
    await page.keyboard.press('ArrowRight')
    await expect(chips.nth(1)).toBeFocused()
    // Reads the name from the chip that has the focus, so the series expected in the chart follows
    // the data: "数学" asks for "数学人数".
    const subject = ((await chips.nth(1).textContent()) ?? '').trim()
    // The chip is picked with the space key, whereas the container's label above was opened with
    // Enter.
    await page.keyboard.press(' ')
    await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(rank.locator('svg').getByText(`${subject}人数`)).toBeVisible()
  })

  test('should refuse the joint view with "暂无联考信息" and return to "本校" when the exam has one school', async ({ page }) => {
    await login(page, 'grade1')
    // Names an exam that one school sat. The query reaches the report, and the rank tab opened
    // from it has to work on the same exam.
    const report = await openReport(page, 'pages/gradeBuilding', 'examId=ex10-2611')
    const container = await openDetail(page, report, 'gradeAnaly/gradeDetail', GRADE_TABS[0])
    const score = frameOf(page, GRADE_TABS[0])
    // One school: the joint line stays in the legend and draws nothing.
    await expect(score.locator('[data-card="history"] svg').getByText('联考分数线')).toBeVisible()

    await container.locator('[data-tab-label="1"]').click()
    const rank = frameOf(page, GRADE_TABS[1])
    // Lets the school view finish loading first, so the refused switch has a complete state to
    // return to.
    await expect(rank.locator('[data-heading]')).toHaveText('高一(1)班年级前60排名统计')
    await rank.getByRole('tab', { name: '联考' }).click()
    await expectToast(page, '暂无联考信息')
    // After the refusal the view switch must not stay on "联考". The heading and the series checked
    // next are those of the school view shown before the tap.
    await expect(rank.getByRole('tab', { name: '本校' })).toHaveClass(/active/)
    await expect(rank.locator('[data-heading]')).toHaveText('高一(1)班年级前60排名统计')
    await expect(rank.locator('svg').getByText('全科人数')).toBeVisible()
  })
})

test.describe('student', () => {
  const BOOK = 'pages/stuAnaly/stuErrorAnaly'

  /** Opens the container from the report and its tab "错题本"; waits for the first wrong questions. */
  async function openErrorBook(page: Page, report: string) {
    // Expects the report to be open with no container above it; the detail button is tapped anew
    // each time, so this can be called again once the container has been closed.
    const container = await openDetail(page, report, 'stuAnaly/stuDetail', 'pages/stuAnaly/stuSubAnaly')
    await container.getByText('错题本').click()
    await expect.poll(() => visibleWindows(page)).toContain(BOOK)
    const book = frameOf(page, BOOK)
    // The heading names the first subject, and it is awaited so that callers do not act on a book
    // that is still loading.
    await expect(book.locator('[data-heading]')).toHaveText('语文错题解析')
    // Both frames are needed by the caller: the questions are in the book's window, while the
    // enlarged image appears in the container.
    return { container, book }
  }

  test('should reach an answer-card image from the report through the error book and come back', async ({ page }) => {
    await login(page, 'student1')
    const report = await openReport(page, 'pages/building')
    const { container, book } = await openErrorBook(page, report)
    // As a tab of the container the error book has no header of its own.
    await expect(book.locator('.van-nav-bar')).toHaveCount(0)
    await expect(book.locator('[data-answer]')).not.toBeEmpty()
    // The knowledge text sits in a form field, so its value is checked rather than its text
    // content.
    await expect(book.locator('[data-knowledge]')).toHaveValue(/^内容：/)
    await expectAccessible(page, 'pages/stuAnaly/stuErrorAnaly')

    const card = book.locator('[data-cards] img').first()
    await card.scrollIntoViewIfNeeded()
    // A picture that failed to load also counts as complete. Only the natural width above 0 shows
    // that real image data arrived.
    await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await card.click()
    // The gallery covers the whole screen, as for an error book of its own: the container shows
    // it over its header and labels, and the tab's window is out of the way meanwhile.
    const gallery = container.locator('.van-image-preview')
    await expect(gallery).toBeVisible()
    // The box must start at the top left corner and have the viewport's width and height. A
    // gallery confined to the tab area, below the header and labels, would have a larger y and a
    // smaller height.
    expect(await gallery.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() })
    await expectAccessible(page, 'stuAnaly/stuDetail')
    await expect.poll(() => visibleWindows(page)).not.toContain(BOOK)
    // The first press closes the gallery only.
    await page.keyboard.press('Escape')
    await expect(gallery).toBeHidden()
    // Closing the gallery has to bring the tab's window back, still on the same question heading
    // and with the same active label.
    await expect.poll(() => visibleWindows(page)).toContain(BOOK)
    await expect(book.locator('[data-heading]')).toHaveText('语文错题解析')
    await expect(container.locator('.van-tab--active')).toHaveText('错题本')
    // The next closes the container.
    await page.keyboard.press('Escape')
    // Asks for the list of windows instead of the visible ones, so a container or tab that was
    // merely hidden and not closed would make this fail.
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual([report])
  })

  test('should close the whole container, not only the tab, when the back key is pressed on the error book', async ({ page }) => {
    await login(page, 'student1')
    const report = await openReport(page, 'pages/building')
    await openErrorBook(page, report)
    await page.keyboard.press('Escape')
    // A single press removes container and tab together, since the back key acts on the whole
    // container when no gallery is open.
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual([report])
    // Opened again, the error book shows its questions.
    await openErrorBook(page, report)
  })
})

test.describe('selection mock-ups of the history lists', () => {
  for (const path of ['pages/stuAnaly/stuRecordEdit', 'pages/teaAnaly/teaRecordEdit']) {
    test(`should mark every row with "全选" and clear it with one row when ${path} is opened by its start address`, async ({ page }) => {
      // These pages are opened without a login, unlike the other pages in this document that are
      // opened by their start address.
      await openClient(page, { page: path })
      const screen = frameOf(page, path)
      await expect(screen.locator('.van-nav-bar__title')).toHaveText('历史记录')
      await expect(screen.locator('.van-nav-bar__right')).toHaveText('取消')
      await expect(screen.getByText('导出', { exact: true })).toBeVisible()
      const all = screen.getByRole('checkbox', { name: '全选' })
      // Limited to the checkboxes in sample rows, which keeps the "全选" box out of the count and
      // out of the positions.
      const rows = screen.locator('[data-row="sample"] [role="checkbox"]')
      // The loop below relies on these four rows.
      await expect(rows).toHaveCount(4)
      await expectAccessible(page, path)
      await all.click()
      for (let i = 0; i < 4; i++) await expect(rows.nth(i)).toHaveAttribute('aria-checked', 'true')
      await rows.nth(2).click()
      await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'false')
      // "全选" follows the rows: with four rows marked and the third cleared, three remain and it
      // has to go off. Marking the third again makes four, and it goes on without being tapped
      // itself.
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
    // The window keeps the id it was opened with while its address changes, so id and address are
    // compared as a pair. A history list opened in a second window would fail.
    await expect.poll(async () => (await windows(page)).map((w) => [w.id, w.url])).toEqual([[path, '/pages/teaAnaly/teaHistoryRecord.html']])
    // The mock-up bears the same title "历史记录", so the title alone could not tell the pages apart;
    // the screen marker around it does.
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
    // Wait for a drawn corner first, because the texts and the corner count below are read once
    // without waiting.
    await expect(corners.first()).toBeVisible()
    // Leaves the subject labels by taking the chart's title out of the SVG's texts. Their order
    // matters, as the loop pairs label i with corner i.
    const subjects = (await chart.locator('svg text').allTextContents()).filter((t) => t !== '各科成绩分析')
    // One corner point per subject is needed for that pairing; with a corner too few or too many,
    // the tooltips would be compared with the wrong names.
    expect(await corners.count()).toBe(subjects.length)
    // A screen reader hears the scores by subject, not the unseen touch targets.
    await expect(chart.getByRole('img')).toHaveAttribute('aria-label', new RegExp(`^这是一个关于“各科成绩分析”的雷达图。个人的数据是${subjects[0]}\\d`))
    const tip = chart.locator('.qvl-chart-tooltip')
    for (const [i, subject] of subjects.entries()) {
      const box = (await corners.nth(i).boundingBox())!
      // Moves the mouse to the middle of the point, worked out from its box: x 100 and width 8
      // give 104.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await expect(tip).toBeVisible()
      // The pattern covers the whole tooltip, so one that lists a second subject fails. Whole and
      // decimal scores both fit, such as "物理：89分" and "物理：89.5分".
      await expect(tip).toHaveText(new RegExp(`^${subject}：\\d+(\\.\\d+)?分$`))
    }
  })

  test('should stand the rank bands from the top in list order when grade1 opens the rank tab', async ({ page }) => {
    await login(page, 'grade1')
    // Opens the rank tab by its own address, with no report or container around it, so its window
    // id is the page path itself.
    await openClient(page, { page: GRADE_TABS[1], extras: { examId: '' } })
    const chart = frameOf(page, GRADE_TABS[1]).locator('svg')
    const bands = ['1-10名', '11-20名', '21-30名', '31-40名', '41-50名', '51-60名'].map((band) => chart.getByText(band, { exact: true }))
    await expect(bands[0]).toBeVisible()
    const tops: number[] = []
    // Takes each label's vertical position, which grows downwards on the screen.
    for (const band of bands) tops.push((await band.boundingBox())!.y)
    // Compares with a sorted copy; sort works in place, so without the copy the array would be
    // compared with itself. Positions 40, 80, 120 pass, while 120, 80, 40 fail.
    expect(tops).toEqual([...tops].sort((a, b) => a - b))
  })
})

/** Taps a label of a container and waits until its tab window shows. */
async function showTab(page: Page, container: string, position: number, tab: string) {
  // The position counts from 0 and has to belong to the given tab id; the caller must keep the two
  // in step.
  await frameOf(page, container).locator(`[data-tab-label="${position}"]`).click()
  await expect.poll(() => visibleWindows(page)).toContain(tab)
  // The active label is compared with the text of the label just tapped, so callers need not pass
  // the name, and a window that opens under the wrong label is noticed.
  await expect(frameOf(page, container).locator('.van-tab--active')).toHaveText(
    (await frameOf(page, container).locator(`[data-tab-label="${position}"]`).textContent()) ?? '',
  )
  // Answers the frame of the tab, unlike openDetail, which answers the frame of the container.
  return frameOf(page, tab)
}

test.describe('detail tabs of student and teacher', () => {
  test('should walk every student tab of an older exam and back out when student1 uses "详情分析"', async ({ page }) => {
    const list = 'pages/stuAnaly/stuHistoryRecord'
    const container = 'stuAnaly/stuDetail'
    const { tapped } = await tapOlderExam(page, 'student1', list)
    await expect.poll(() => visibleWindows(page)).toEqual([list, 'building'])
    await frameOf(page, 'building').locator('[data-detail]').click()
    // Here the full list is compared, so the first tab must be the one and only window above the
    // container.
    await expect.poll(() => visibleWindows(page)).toEqual([list, 'building', container, 'pages/stuAnaly/stuSubAnaly'])

    const sub = frameOf(page, 'pages/stuAnaly/stuSubAnaly')
    // The student's list shows the exam's name without an added word, so the row's title can be
    // compared as it is.
    await expect(sub.locator('#stuScore')).toHaveText(tapped)
    await expect(sub.locator('#subScore svg')).toContainText('满分:800')
    await expect(sub.locator('#subScore svg')).toContainText('553.5')
    await expect(sub.locator('#table')).toContainText('物理: 89.5/100')
    await expect(sub.locator('#subDetail')).toContainText('您的优势科目：["语文 ","物理 "]')
    await expect(sub.getByText('进退步分析：')).toBeVisible()
    // Points at the second cell of the second row. The locator is looked up anew at each use, so
    // it reads the new value after the switch to "年级".
    const highest = sub.locator('#scoreTable tbody tr').nth(1).locator('td').nth(1)
    await expect(sub.locator('#scoreTable tbody tr').first().locator('td').first()).toHaveText('最高分差值')
    const classHighest = await highest.textContent()
    await sub.getByRole('tab', { name: '年级' }).click()
    // Tests that the value changes, not what it becomes: the difference to the highest score in
    // the grade must not equal the one kept from the class view.
    await expect(highest).not.toHaveText(classHighest ?? '')
    await sub.locator('#subList [data-chip="sub02"]').click()
    await expect(sub.locator('#subList [data-chip="sub02"]')).toHaveAttribute('aria-selected', 'true')
    // The chip is found by the code "sub02" and the chart by the name it shows, which ties the
    // code to "数学".
    await expect(sub.locator('#rank svg')).toContainText('数学')
    await expectAccessible(page, 'pages/stuAnaly/stuSubAnaly')

    const types = await showTab(page, container, 1, 'pages/stuAnaly/stuTestAnaly')
    await expect(types.locator('[data-heading]')).toHaveText('语文题型分析')
    await expect(types.locator('tbody tr')).toHaveCount(16)
    await expect(types.locator('[data-note]')).toContainText('注：本次考试中语文科目正确率低于50%的试题有')
    // A subject without question types still becomes the chosen one: the toast appears and the
    // heading changes to "信息技术" as well.
    await types.getByRole('option', { name: '信息技术' }).click()
    await expectToast(page, '暂无题型信息')
    await expect(types.locator('[data-heading]')).toHaveText('信息技术题型分析')
    await expectAccessible(page, 'pages/stuAnaly/stuTestAnaly')

    const know = await showTab(page, container, 2, 'pages/stuAnaly/stuKonwAnaly')
    await expect(know.locator('#sub')).toHaveText('语文试题解析')
    await expect(know.locator('#file a')).toHaveText('字音字形辨析.pdf')
    await know.locator('#questionNumber [data-chip="12"]').click()
    // The chosen question has two knowledge points, and the chips must be exactly these two in
    // this order.
    await expect(know.locator('#knowledge .qvl-chip')).toHaveText(['现代文阅读', '修辞手法'])
    await know.locator('#knowledge').getByRole('option', { name: '修辞手法' }).click()
    await expectToast(page, '该知识点不存在')
    // For a knowledge point that is not found, the field must show this placeholder in addition to
    // the toast, not the text of the point shown before.
    await expect(know.locator('#knowledgeDetail')).toHaveValue('暂无知识点内容,请从附件查看')
    await expectAccessible(page, 'pages/stuAnaly/stuKonwAnaly')
    // Leaves question chip 12 before the file link is tapped, so that the attachment opened
    // belongs to question chip 0.
    await know.locator('#questionNumber [data-chip="0"]').click()
    await know.locator('#file a').click()
    // The file opens in a window of its own above the tab, which is why the next Escape closes the
    // file and leaves the container alone.
    await expect.poll(() => visibleWindows(page)).toContain('attachment')
    await expect(frameOf(page, 'attachment').locator('body')).toContainText('常见易错字的读音与写法')
    await page.keyboard.press('Escape')
    await expectNotShown(page, 'attachment')
    // Can be read once, since the line before has already waited for the attachment to go.
    expect(await visibleWindows(page)).toContain('pages/stuAnaly/stuKonwAnaly')

    const book = await showTab(page, container, 3, 'pages/stuAnaly/stuErrorAnaly')
    await expect(book.locator('[data-heading]')).toHaveText('语文错题解析')

    await frameOf(page, container).locator('.van-nav-bar__left').click()
    await expect.poll(() => visibleWindows(page)).toEqual([list, 'building'])
    // Four tabs were opened during the walk, and none of their windows may outlive the container.
    // The history list shares the prefix and is left out of the filter.
    expect((await windows(page)).map((w) => w.id).filter((id) => id.startsWith('pages/stuAnaly/stu') && id !== list)).toEqual([])
    // An exact list in order: apart from the two messages provoked on purpose, no tab may have
    // raised a toast during the walk.
    expect(await toasts(page)).toEqual(['暂无题型信息', '该知识点不存在'])
  })

  test('should walk the five teacher tabs with pie, rank and error-book chips when teacher1 uses "详情分析"', async ({ page }) => {
    const list = 'pages/teaAnaly/teaHistoryRecord'
    const container = 'teaAnaly/teaDetail'
    await tapOlderExam(page, 'teacher1', list)
    await expect.poll(() => visibleWindows(page)).toEqual([list, 'teaBuilding'])
    await frameOf(page, 'teaBuilding').locator('[data-detail]').click()
    await expect.poll(() => visibleWindows(page)).toEqual([list, 'teaBuilding', container, 'pages/teaAnaly/teaScoreAnaly'])

    const score = frameOf(page, 'pages/teaAnaly/teaScoreAnaly')
    // Being attached is enough for the paths: one that draws a straight horizontal or vertical
    // line can have a box without height or width, which would count as not visible.
    for (const card of ['pass', 'history', 'strength', 'scatter']) await expect(score.locator(`[data-card="${card}"] svg path`).first()).toBeAttached()
    await expect(score.locator('[data-card="pass"] [data-heading]')).toHaveText('高一(1)班全科及格率')
    // The chip is looked up within its card, as the cards each have their own subject chips and
    // headings.
    await score.locator('[data-card="pass"] [data-chip="sub02"]').click()
    await expect(score.locator('[data-card="pass"] [data-heading]')).toHaveText('高一(1)班数学及格率')
    await score.locator('[data-card="scatter"] [data-chip=""]').click()
    await expect(score.locator('[data-card="scatter"] svg')).toContainText('联考平均线')
    // The chips of this card are found by the subject's name, whereas those of the pass-rate card
    // are found by a code such as "sub02".
    await score.locator('[data-card="history"] [data-chip="英语"]').click()
    await expect(score.locator('[data-card="history"] [data-heading]')).toHaveText('英语成绩波动折线')
    await expectAccessible(page, 'pages/teaAnaly/teaScoreAnaly')

    const rank = await showTab(page, container, 1, 'pages/teaAnaly/teaRankAnaly')
    await expect(rank.locator('[data-heading]')).toHaveText('全科排名分布图')
    // Both the heading and the series in the chart must follow the chip, so a change of one
    // without the other is noticed.
    await rank.locator('[data-chip="sub02"]').click()
    await expect(rank.locator('[data-heading]')).toHaveText('数学排名分布图')
    await expect(rank.locator('svg')).toContainText('数学人数')
    await expectAccessible(page, 'pages/teaAnaly/teaRankAnaly')

    const types = await showTab(page, container, 2, 'pages/teaAnaly/teaTestAnaly')
    await expect(types.locator('[data-heading]')).toHaveText('语文题型分析')
    await expect(types.locator('[data-note]')).toContainText('备注:')
    await expectAccessible(page, 'pages/teaAnaly/teaTestAnaly')

    const know = await showTab(page, container, 3, 'pages/teaAnaly/teaKonwAnaly')
    await expect(know.locator('#sub')).toHaveText('语文试题解析')
    await know.locator('#questionNumber [data-chip="12"]').click()
    await expect(know.locator('#questionFile a')).toHaveText('现代文阅读原文.pdf')
    await expectAccessible(page, 'pages/teaAnaly/teaKonwAnaly')

    const book = await showTab(page, container, 4, 'pages/teaAnaly/teaErrorAnaly')
    await expect(book.locator('#sub')).toHaveText('语文错题解析')
    // Inside the container the error book must not bring a second header; opened by its own
    // address it has one, as a later test checks.
    await expect(book.locator('.van-nav-bar')).toHaveCount(0)
    await book.locator('#subject [data-chip="sub02"]').click()
    await expect(book.locator('#sub')).toHaveText('数学错题解析')
    // The heading can change before the questions arrive, so the detail field must hold text as
    // well.
    await expect(book.locator('#questionDetail')).not.toHaveValue('')
    await expectAccessible(page, 'pages/teaAnaly/teaErrorAnaly')
    // Read at the end, so it covers the whole walk through the five tabs: no message is expected
    // from any of them.
    expect(await toasts(page)).toEqual([])
  })
})

test.describe('pages opened by their start address', () => {
  // Both pages share one layout, so each entry gives just the address, the heading and a series
  // name that its chart must contain.
  for (const [path, heading, series] of [
    ['pages/stuAnaly/stuRankAnaly', '综合排名分析', '班级'],
    ['pages/stuAnaly/stuScoreAnaly', '综合成绩分析', '个人'],
  ] as const) {
    test(`should draw the chart and table of ${path} and redraw one subject from its menu`, async ({ page }) => {
      await login(page, 'student1')
      // The report stores the school entry these pages work on.
      await openClient(page, { page: 'pages/building' })
      // The visible chart is the sign that the report has loaded; starting the next page earlier
      // could leave it without the entry it needs.
      await expect(frameOf(page, 'pages/building').locator('[data-chart="score"] svg')).toBeVisible()
      await openClient(page, { page: path, extras: { examId: '' } })
      const tables = frameOf(page, path)
      await expect(tables.locator('[data-heading]')).toHaveText(heading)
      await expect(tables.locator('svg')).toContainText(series)
      await expect(tables.locator('#allSub td').first()).toHaveText('全科')
      await expect(tables.locator('#tbody tr')).toHaveCount(7)
      await expectAccessible(page, path)
      await tables.locator('[data-menu]').click()
      await tables.getByRole('menuitem', { name: '数学' }).click()
      // The menu has to close after the choice, otherwise it would stay over the redrawn chart.
      await expect(tables.getByRole('menuitem', { name: '数学' })).toBeHidden()
      await expect(tables.locator('svg')).toContainText('数学')
      expect(await toasts(page)).toEqual([])
    })
  }

  test('should draw the four charts and the summary table of pages/teaAnaly/teaSubAnaly', async ({ page }) => {
    await login(page, 'teacher1')
    await openClient(page, { page: 'pages/teaAnaly/teaSubAnaly', extras: { examId: '' } })
    const tab = frameOf(page, 'pages/teaAnaly/teaSubAnaly')
    // Each name is used twice: as the data-card value of the card holding the title, and as the id
    // of the element that holds the drawn chart.
    for (const [area, title] of [
      ['tsubScore', '科目成绩分析图'],
      ['tscoreAnaly', '班级Z分数分析'],
      ['tscorebj', '科目分数对比图'],
      ['tsubAnaly', '科目排名分析图'],
    ]) {
      await expect(tab.locator(`[data-card="${area}"]`)).toContainText(title)
      // Looks for a drawn path, since a card can show its title while its chart is still empty.
      await expect(tab.locator(`#${area} svg path`).first()).toBeAttached()
    }
    await expect(tab.locator('#tsubScore svg')).toContainText('联考')
    await expect(tab.locator('#allSub td').first()).toHaveText('全科')
    await expect(tab.locator('#tbody tr')).toHaveCount(7)
    await expectAccessible(page, 'pages/teaAnaly/teaSubAnaly')
    expect(await toasts(page)).toEqual([])
  })

  test('should show the teacher error book with its own header and close it by its back arrow', async ({ page }) => {
    await login(page, 'teacher1')
    await openClient(page, { page: 'pages/teaAnaly/teaErrorAnaly', extras: { examId: '' } })
    const book = frameOf(page, 'pages/teaAnaly/teaErrorAnaly')
    // Opened by itself the page has its own header with a back arrow, which closes this window
    // instead of a container.
    await expect(book.locator('.van-nav-bar__title')).toHaveText('错题本')
    await expect(book.locator('#sub')).toHaveText('语文错题解析')
    await expect(book.locator('#knowledgeDetail')).toHaveValue(/^内容：/)
    await expectAccessible(page, 'pages/teaAnaly/teaErrorAnaly')
    await book.locator('.van-nav-bar__left').click()
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).not.toContain('pages/teaAnaly/teaErrorAnaly')
  })
})

test.describe('answer sanitiser in Chromium', () => {
  test('should keep formatting and http(s) pictures and drop everything that can run', async ({ page }) => {
    // Bundles the sanitiser in memory, without the project's Vite configuration and without
    // writing files. The "iife" format gives a plain script that puts its exports on a global
    // named qvlMarkup, so it runs in a bare page without a module loader.
    const bundle = await build({
      configFile: false,
      logLevel: 'silent',
      build: { write: false, minify: false, lib: { entry: 'src/shared/markup.ts', formats: ['iife'], name: 'qvlMarkup' } },
    })
    // The build may answer one result or an array of them; with a single format the first one is
    // what is needed.
    const output = (Array.isArray(bundle) ? bundle[0] : bundle) as { output: { code?: string }[] }
    await page.setContent('<!doctype html><html><body><div id="out"></div></body></html>')
    // The entry chunk comes first in the output. The assertion on code is for the type, in which
    // code is optional.
    await page.addScriptTag({ content: output.output[0].code! })
    // Pairs of input and exact output. A script goes with its content, a link with a script
    // address keeps its text, a known tag such as b or p keeps its place but loses its attributes,
    // and a picture stays when its address is a full https one.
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
    // The function runs in the browser and cannot see the test's variables, so the inputs are
    // handed over as an argument and the results come back as plain strings.
    const results = await page.evaluate(
      (inputs) => {
        const qp = (window as unknown as { qvlMarkup: { sanitizeMarkup(m: string): string } }).qvlMarkup
        const out = document.getElementById('out')!
        // Each result is also written into the page, so that Chromium parses it and would start
        // any load or handler left in it; the returned text alone could not show that.
        return inputs.map((input) => {
          const clean = qp.sanitizeMarkup(input)
          out.innerHTML = clean
          return clean
        })
      },
      cases.map(([input]) => input),
    )
    // Compares the outputs as one list in input order, so a failure shows which of the cases
    // differ.
    expect(results).toEqual(cases.map(([, expected]) => expected))
    // Nothing may run: a short wait gives failed loads and handlers time to fire if any were left.
    await page.waitForTimeout(200)
    // Most of the risky inputs set this marker when they run, so any value found here means that
    // one of them did.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})
