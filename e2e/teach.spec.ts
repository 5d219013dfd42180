/** Roads of the teaching platform's screens for teacher1 and student1, in Chromium against the stand-in servers. */
import { expect, test, type Page } from '@playwright/test'
import { frameOf, login, openClient, showTab, toasts, visibleWindows } from './support'

const learning = (page: Page) => frameOf(page, 'pages/analyLog')
const bar = (page: Page) => learning(page).locator('[data-bar] .van-tab')

/** Logs `account` in, shows "我的学习" and switches its group to the tab labelled `label`; answers the tab's frame. */
async function openTeachTab(page: Page, account: string, label: string, windowId: string) {
  await login(page, account)
  await showTab(page, '我的学习')
  await bar(page).filter({ hasText: label }).click()
  await expect.poll(() => visibleWindows(page)).toContain(windowId)
  return frameOf(page, windowId)
}

const rowsOf = (frame: ReturnType<typeof frameOf>) => frame.locator('[data-teach-table] tbody tr')

test('should show teacher1 the running lessons, the separator and the ended ones in "我的课表"', async ({ page }) => {
  const table = await openTeachTab(page, 'teacher1', '我的课表', 'classtable')
  await expect(table.locator('[data-teach-table] th')).toHaveText(['班级', '课程进度', '上课时间', '教室'])
  await expect(rowsOf(table)).toHaveCount(17)
  await expect(rowsOf(table).nth(8)).toHaveText('已结束课程————————————')
  await expect(rowsOf(table).first().locator('td').nth(2)).toHaveText(/^\d{4}-\d\d-\d\d\d\d:\d\d~\d\d:\d\d$/)
  // The class name with markup characters shows as the text it is.
  await expect(table.getByText('物理<竞赛>&提高班').first()).toBeVisible()
  expect(await toasts(page)).toEqual([])
})

test('should show teacher1 the classes in "我的班级" without the ended class that has a lesson ahead', async ({ page }) => {
  const list = await openTeachTab(page, 'teacher1', '我的班级', 'myclass')
  await expect(list.locator('[data-teach-table] th')).toHaveText(['班级', '人数', '课程进度', '状态'])
  await expect(rowsOf(list).locator('td:first-child')).toHaveText(['高一数学提高班', '物理<竞赛>&提高班', '已结课班级', '初高中衔接语文班'])
  await expect(rowsOf(list).nth(3)).toHaveText('初高中衔接语文班38/8已结束')
})

test('should show student1 the lessons of the two classes in "我的课表"', async ({ page }) => {
  const table = await openTeachTab(page, 'student1', '我的课表', 'classtableStu')
  await expect(rowsOf(table).first()).toBeVisible()
  const names = new Set(await rowsOf(table).locator('td:first-child').allTextContents())
  expect(names).toEqual(new Set(['高一数学提高班', '物理<竞赛>&提高班', '已结束课程']))
})

test('should show the student lesson detail by its start address', async ({ page }) => {
  await openClient(page, { page: 'pages/zr_teach/parent_courseInfo', extras: { arrayId: 'cls01-02', stuId: 'zs0001' } })
  const detail = frameOf(page, 'pages/zr_teach/parent_courseInfo')
  await expect(detail.locator('[data-detail="教师"] .van-cell__value')).toHaveText('王明')
  await expect(detail.locator('[data-detail="班级"] .van-cell__value')).toHaveText('高一数学提高班')
  await expect(detail.locator('[data-detail="课时"] .van-cell__value')).toHaveText('2/9次')
  await expect(detail.locator('[data-detail="日期"] .van-cell__value')).toHaveText(/^\d{4}-\d\d-\d{1,2} 至 \d{4}-\d\d-\d{1,2}$/)
})

test('should show the teacher lesson detail by its start address', async ({ page }) => {
  await openClient(page, { page: 'pages/zr_teach/teach_courseInfo', extras: { arrayId: 'cls02-01' } })
  const detail = frameOf(page, 'pages/zr_teach/teach_courseInfo')
  await expect(detail.locator('[data-detail="班级"] .van-cell__value')).toHaveText('物理<竞赛>&提高班')
  await expect(detail.locator('[data-detail="课次"] .van-cell__value')).toHaveText('第1次')
  await expect(detail.locator('[data-detail="上课时间"] .van-cell__value')).toHaveText('14:00:00~15:30:00')
})
