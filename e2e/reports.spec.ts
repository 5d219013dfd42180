/**
 * Roads of the exam reports: for each role one older exam from its history list through its
 * report to its analysis tab container, and the answer-card gallery of the teacher report.
 */
import { expect, test, type Page } from '@playwright/test'
import { frameOf, openClient, toasts, visibleWindows, windows } from './harness'
import { login } from './login-helpers'

/** Logs the account in, then starts the client on the history list of its role. */
async function openHistory(page: Page, account: string, list: string) {
  // The login comes first, so that the client then starts on the list with a user already known.
  await login(page, account)
  await openClient(page, { page: list })
  const rows = frameOf(page, list).locator('.history-row')
  // `count` and similar readings do not wait, so the first row is awaited here on behalf of the
  // callers.
  await expect(rows.first()).toBeVisible()
  return rows
}

test('should reach the student tabs through the report when student1 taps an older exam of the history list', async ({ page }) => {
  const list = 'pages/stuAnaly/stuHistoryRecord'
  await openHistory(page, 'student1', list)
  const older = frameOf(page, list).locator('[data-row="old"]')
  // Two older exams are needed, because `nth(1)` is the second one.
  await expect(older.nth(1)).toBeVisible()
  const title = (await older.nth(1).locator('.history-title').textContent())?.trim()
  await older.nth(1).click()

  // The comparison is exact and ordered: the list stays counted as visible under the report, and
  // no other window may be open.
  await expect.poll(() => visibleWindows(page)).toEqual([list, 'building'])
  const report = frameOf(page, 'building')
  await expect(report.locator('.van-nav-bar__title')).toHaveText('考试分析报告')
  await expect(report.locator('[data-strip]')).toContainText('总分')
  await expect(report.locator('[data-chart="score"] svg')).toBeVisible()
  await expect(report.locator('[data-analysis]')).toContainText('可以点击详情分析进行查看')
  expect(title).toBeTruthy()

  await report.locator('[data-detail]').click()
  // Only the three lowest windows are compared, since the container puts windows for its tabs on
  // top of them.
  await expect.poll(async () => (await visibleWindows(page)).slice(0, 3)).toEqual([list, 'building', 'stuAnaly/stuDetail'])
  const container = frameOf(page, 'stuAnaly/stuDetail')
  await expect(container.locator('.van-nav-bar__title')).toHaveText('详情分析')
  await expect(container.locator('.van-tab')).toHaveText(['综合分析', '题型分析', '试题解析', '错题本'])
  const made = (await windows(page)).map((w) => w.id)
  // All four tab windows must exist as soon as the container is open, before any tab is tapped.
  // `arrayContaining` ignores their order and the other windows.
  expect(made).toEqual(expect.arrayContaining(['pages/stuAnaly/stuSubAnaly', 'pages/stuAnaly/stuTestAnaly', 'pages/stuAnaly/stuKonwAnaly', 'pages/stuAnaly/stuErrorAnaly']))
  expect(await toasts(page)).toEqual([])
})

test('should reach the teacher tabs through the class report when teacher1 taps an older exam', async ({ page }) => {
  const list = 'pages/teaAnaly/teaHistoryRecord'
  await openHistory(page, 'teacher1', list)
  // The second older exam is one of the grade of the teacher's first class.
  await frameOf(page, list).locator('[data-row="old"]').nth(1).click()
  await expect.poll(() => visibleWindows(page)).toEqual([list, 'teaBuilding'])
  const report = frameOf(page, 'teaBuilding')
  await expect(report.locator('[data-user-name]')).toHaveText('王明老师')
  await expect(report.locator('[data-strip]')).toContainText('班级平均分')
  await expect(report.locator('[data-score-table]')).toContainText('年级最高分')
  await expect(report.locator('[data-chart="subject"] svg')).toBeVisible()
  await expect(report.locator('[data-students] tbody tr').first()).toBeVisible()
  await expect(report.locator('[data-detail]')).toHaveText('详情分析')

  await report.locator('[data-detail]').click()
  // As on the student's road, windows above the container are left out of the comparison.
  await expect.poll(async () => (await visibleWindows(page)).slice(0, 3)).toEqual([list, 'teaBuilding', 'teaAnaly/teaDetail'])
  await expect(frameOf(page, 'teaAnaly/teaDetail').locator('.van-tab')).toHaveText(['成绩分析', '排名分析', '题型分析', '试题解析', '错题本'])
})

test.describe('grade-wide reports', () => {
  // The two roles differ in their window ids and the name shown, so one body serves both.
  for (const [account, list, container, name] of [
    ['grade1', 'pages/gradeAnaly/gradeHistoryRecord', 'gradeAnaly/gradeDetail', '李文年级主任'],
    ['registrar1', 'pages/registrarAnaly/registrarHistoryRecord', 'registrarAnaly/registrarDetail', '赵敏教务主任'],
  ] as const) {
    test(`should load an older exam into the history window and open the tabs of ${account} when its row and "详情分析" are tapped`, async ({ page }) => {
      const rows = await openHistory(page, account, list)
      await expect(rows.first().locator('.history-title')).toHaveText(/考试$/)
      await rows.nth(1).click()
      // The report is looked up under the id of the list: for these roles it loads into the same
      // window, whereas student1 and teacher1 get a separate one.
      const report = frameOf(page, list)
      await expect(report.locator('.van-nav-bar__title')).toHaveText('历史考试分析报告')
      await expect(report.locator('[data-user-name]')).toHaveText(name)
      await expect(report.locator('[data-strip]')).toContainText('联考平均分')
      await expect(report.locator('[data-score-table]')).toContainText('联考排名')
      await expect(report.locator('[data-chart="subject"] svg')).toBeVisible()
      await expect(report.locator('[data-ranks] tbody tr').first()).toBeVisible()
      // The table shows ten rows at most. The visible first row above has made sure that it is
      // filled, because `count` reads at once and an empty table would pass.
      expect(await report.locator('[data-ranks] tbody tr').count()).toBeLessThanOrEqual(10)

      await report.locator('[data-detail]').click()
      await expect.poll(async () => (await visibleWindows(page)).slice(0, 2)).toEqual([list, container])

      // Back in the history window, the back arrow of the report brings the list again.
      await page.keyboard.press('Escape')
      // The key closes the container and leaves the history window alone in view, still showing
      // the report.
      await expect.poll(() => visibleWindows(page)).toEqual([list])
      // The arrow works inside the window: it swaps the report for the list, and the window itself
      // stays.
      await report.locator('.van-nav-bar__left').click()
      await expect(report.locator('.history-row').first()).toBeVisible()
    })
  }
})

test('should open the gallery at the tapped card and close it, not the report, when the back key is pressed', async ({ page }) => {
  await login(page, 'teacher1')
  await openClient(page, { page: 'pages/teaBuilding' })
  const report = frameOf(page, 'pages/teaBuilding')
  const subject = report.locator('[data-chips="list"] [data-chip]').nth(1)
  await expect(subject).toBeVisible()
  await subject.click()
  // The expected title is built from the text of the tapped chip, so a chip "语文" would ask for
  // "学生语文详情".
  await expect(report.locator('[data-list-title]')).toHaveText(`学生${(await subject.textContent())?.trim()}详情`)
  // The text filter leaves out students without a "查看" entry, and the first one left is tapped.
  await report.locator('[data-cards]', { hasText: '查看' }).first().click()
  const cards = report.locator('[data-card-window] [data-card]')
  await expect(report.locator('[data-card-window]')).toContainText('答题卡图像')
  // The number is read once, after the check above has waited for the card window. Both index
  // checks below rely on it.
  const count = await cards.count()
  expect(count).toBeGreaterThan(0)

  // The last card is tapped because a gallery that started at the first would go unnoticed there.
  // With 3 cards, `nth(2)` must give "3 / 3".
  await cards.nth(count - 1).click()
  await expect(report.locator('.van-image-preview__index')).toHaveText(`${count} / ${count}`)
  await page.keyboard.press('Escape')
  await expect(report.locator('.van-image-preview')).toBeHidden()
  // The key must be used up by the gallery: had it reached the client as well, the report window
  // would be gone.
  expect(await visibleWindows(page)).toEqual(['pages/teaBuilding'])

  // Its own close control closes it too; "关闭" then closes the card window.
  await cards.first().click()
  // The gallery opens for the second time and must start at the card tapped now, not at the last
  // one shown before.
  await expect(report.locator('.van-image-preview__index')).toHaveText(`1 / ${count}`)
  await report.locator('.van-image-preview__close-icon').click()
  await expect(report.locator('.van-image-preview')).toBeHidden()
  await report.locator('[data-close-cards]').click()
  await expect(report.locator('[data-card-window]')).toBeHidden()
})
