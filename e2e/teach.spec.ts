/** Roads of the teaching platform's screens for teacher1 and student1, in Chromium against the stand-in servers. */
import { expect, test, type Page } from '@playwright/test'
import {
  dialog,
  expectAccessible,
  FIXTURE_PASSWORD,
  expectNoDialog,
  expectNotShown,
  expectToast,
  frameOf,
  login,
  openClient,
  showTab,
  toasts,
  visibleWindows,
  windows,
} from './support'

/**
 * The frame is addressed by the window id that `TAB_WINDOWS` gives for "我的学习". The call builds a
 * locator and reads nothing yet, so it can run before that window shows.
 */
const learning = (page: Page) => frameOf(page, 'pages/analyLog')
/**
 * The tabs of the group bar inside "我的学习", which are not the tab bar of the shell: that one lives
 * in the window "index" and is reached through `showTab`.
 */
const bar = (page: Page) => learning(page).locator('[data-bar] .van-tab')

/** Logs `account` in, shows "我的学习" and switches its group to the tab labelled `label`; answers the tab's frame. */
async function openTeachTab(page: Page, account: string, label: string, windowId: string) {
  // `login` also starts the shell and declines the update offer, so it has to come before
  // `showTab`, which needs the tab bar. It ends on "个人中心", hence the switch of tab that follows.
  await login(page, account)
  await showTab(page, '我的学习')
  // `hasText` matches a part of the tab's text, and a click fails when two tabs match. `label`
  // must therefore occur in exactly one tab of the account's bar.
  await bar(page).filter({ hasText: label }).click()
  // The tab's content is a window of its own, so the tap alone proves nothing. Waiting for
  // `windowId` keeps a caller from working on a window that is still hidden.
  await expect.poll(() => visibleWindows(page)).toContain(windowId)
  return frameOf(page, windowId)
}

/**
 * Body rows alone, so the header is not counted, but a separator row between running and ended
 * lessons is. The locator is resolved anew at each use and follows a table that is redrawn.
 */
const rowsOf = (frame: ReturnType<typeof frameOf>) => frame.locator('[data-teach-table] tbody tr')

test('should show teacher1 the running lessons, the separator and the ended ones in "我的课表"', async ({ page }) => {
  const table = await openTeachTab(page, 'teacher1', '我的课表', 'classtable')
  await expect(table.locator('[data-teach-table] th')).toHaveText(['班级', '课程进度', '上课时间', '教室'])
  // The count includes the separator: rows 0 to 7 are running lessons, row 8 is the separator and
  // rows 9 to 16 are ended ones, so 8 + 1 + 8 = 17.
  await expect(rowsOf(table)).toHaveCount(17)
  await expect(rowsOf(table).nth(8)).toHaveText('已结束课程————————————')
  // Date and time stand in one cell with no white space in its text, so the pattern joins them: 4
  // March from 08:00 to 09:30 would read "2026-03-0408:00~09:30". The lesson dates may move, so
  // the form is checked and not a fixed day.
  await expect(rowsOf(table).first().locator('td').nth(2)).toHaveText(/^\d{4}-\d\d-\d\d\d\d:\d\d~\d\d:\d\d$/)
  // The class name with markup characters shows as the text it is.
  await expect(table.getByText('物理<竞赛>&提高班').first()).toBeVisible()
  // This reads the toasts once, without retrying. It stands after the row checks so that the table
  // has loaded by then and a message raised while loading would be in the list.
  expect(await toasts(page)).toEqual([])
  await expectAccessible(page, 'classtable')
})

test('should show teacher1 the classes in "我的班级" without the ended class that has a lesson ahead', async ({ page }) => {
  const list = await openTeachTab(page, 'teacher1', '我的班级', 'myclass')
  await expect(list.locator('[data-teach-table] th')).toHaveText(['班级', '人数', '课程进度', '状态'])
  // An array makes the check exact in number and order, so an extra class fails it. "英语听说集训班",
  // which the "讲义及作业" list of the same teacher shows as ended, must not appear here.
  await expect(rowsOf(list).locator('td:first-child')).toHaveText(['高一数学提高班', '物理<竞赛>&提高班', '已结课班级', '初高中衔接语文班'])
  // The row's text is its four cells run together: the class name, 3 students, progress 8/8 and
  // the state "已结束".
  await expect(rowsOf(list).nth(3)).toHaveText('初高中衔接语文班38/8已结束')
  await expectAccessible(page, 'myclass')
})

test('should show student1 the lessons of the two classes in "我的课表"', async ({ page }) => {
  const table = await openTeachTab(page, 'student1', '我的课表', 'classtableStu')
  // `allTextContents` on the next line does not wait for rows to appear. Without this wait it
  // could read an empty table and give an empty set.
  await expect(rowsOf(table).first()).toBeVisible()
  // The set folds the many lessons of a class into one name, so the check does not depend on how
  // many lessons there are. The separator's first cell is read as well, which is why "已结束课程"
  // stands beside the two class names.
  const names = new Set(await rowsOf(table).locator('td:first-child').allTextContents())
  expect(names).toEqual(new Set(['高一数学提高班', '物理<竞赛>&提高班', '已结束课程']))
  await expectAccessible(page, 'classtableStu')
})

test('should show the student lesson detail by its start address', async ({ page }) => {
  // The screen is opened directly with no login before it; the extras tell it which lesson and
  // which student to load. The expected progress "2/9次" belongs to lesson `cls01-02`, so the two
  // change together.
  await openClient(page, { page: 'pages/zr_teach/parent_courseInfo', extras: { arrayId: 'cls01-02', stuId: 'zs0001' } })
  const detail = frameOf(page, 'pages/zr_teach/parent_courseInfo')
  await expect(detail.locator('[data-detail="教师"] .van-cell__value')).toHaveText('王明')
  await expect(detail.locator('[data-detail="班级"] .van-cell__value')).toHaveText('高一数学提高班')
  await expect(detail.locator('[data-detail="课时"] .van-cell__value')).toHaveText('2/9次')
  // The month must have two digits while the day may have one or two, so both "2026-03-4" and
  // "2026-03-14" pass on either side of "至".
  await expect(detail.locator('[data-detail="日期"] .van-cell__value')).toHaveText(/^\d{4}-\d\d-\d{1,2} 至 \d{4}-\d\d-\d{1,2}$/)
  await expectAccessible(page, 'pages/zr_teach/parent_courseInfo')
})

test('should show the teacher lesson detail by its start address', async ({ page }) => {
  await openClient(page, { page: 'pages/zr_teach/teach_courseInfo', extras: { arrayId: 'cls02-01' } })
  const detail = frameOf(page, 'pages/zr_teach/teach_courseInfo')
  await expect(detail.locator('[data-detail="班级"] .van-cell__value')).toHaveText('物理<竞赛>&提高班')
  await expect(detail.locator('[data-detail="课次"] .van-cell__value')).toHaveText('第1次')
  // This screen shows the times with seconds, unlike the timetable, whose cells stop at the
  // minutes.
  await expect(detail.locator('[data-detail="上课时间"] .van-cell__value')).toHaveText('14:00:00~15:30:00')
  await expectAccessible(page, 'pages/zr_teach/teach_courseInfo')
})

/** Opens the class row named `className` of a "讲义及作业" list; answers its block of lessons. */
async function unfold(list: ReturnType<typeof frameOf>, className: string) {
  // The class block is found through the row inside it, because the lessons belong to the block
  // and not to the row. `className` is matched as a part of the row's text, since the row also
  // carries the state, as in "高一数学提高班进行中".
  const item = list.locator('[data-class]').filter({ has: list.locator('[data-class-row]', { hasText: className }) })
  await item.locator('[data-class-row]').click()
  await expect(item.locator('[data-class-row]')).toHaveAttribute('aria-expanded', 'true')
  const lessons = item.locator('[data-lesson]')
  // Callers pick lessons by index straight away. The unfolded row does not prove that its lessons
  // are there, so the first one is awaited before the locator is handed over.
  await expect(lessons.first()).toBeVisible()
  return lessons
}

/** Closes the host's file viewer with its back arrow. */
async function closeViewer(page: Page) {
  // The viewer is drawn by the host page and not in a window's frame, so it is looked up on
  // `page`. The same back arrow class inside a frame would close that window instead.
  await page.locator('.qvl-viewer .van-nav-bar__left').click()
  // The viewer is reported by `dialog` with the kind "viewer", so "no dialog" means it has gone.
  // Without this wait the next tap could land while the viewer still covers the window.
  await expectNoDialog(page)
}

test('should open a lesson plan of teacher1 in the viewer and its attachment from the stored copy the second time', async ({ page }) => {
  const list = await openTeachTab(page, 'teacher1', '讲义及作业', 'courseware')
  await expect(list.locator('[data-class-row]')).toHaveText([
    '高一数学提高班进行中',
    '物理<竞赛>&提高班进行中',
    '初高中衔接语文班已结束',
    '英语听说集训班已结束',
  ])
  await expectAccessible(page, 'courseware')
  const lessons = await unfold(list, '高一数学提高班')
  // The list is checked for accessibility a second time because the unfolded lessons were not
  // shown at the first check.
  await expectAccessible(page, 'courseware')
  // The fourth lesson has no homework, yet its link can still be tapped and answers with a toast.
  // Link "1" of a lesson leads to the lesson plan and link "2" to the homework.
  await expect(lessons.nth(3).locator('[data-link="2"]')).toHaveText('暂无作业')
  await lessons.nth(3).locator('[data-link="2"]').click()
  await expectToast(page, '该课次暂无作业信息')
  await lessons.first().locator('[data-link="1"]').click()
  await expect.poll(() => visibleWindows(page)).toContain('uploadCourseware')
  const viewer = frameOf(page, 'uploadCourseware')
  await expect(viewer.locator('.van-nav-bar__title')).toHaveText('课堂讲义查看')
  await expect(viewer.locator('[data-field="title"]')).toHaveText('集合的概念与表示')
  await expectAccessible(page, 'uploadCourseware')
  // The listener is added before the first tap, so it sees the requests of both openings. Only
  // addresses containing `/userfiles/` are kept; other traffic of the page does not disturb the
  // count.
  const fetched: string[] = []
  page.on('request', (r) => r.url().includes('/userfiles/') && fetched.push(r.url()))
  await viewer.locator('[data-attachment]').click()
  await expect.poll(async () => (await dialog(page))?.kind).toBe('viewer')
  // For the viewer, the dialog's message is the path of the opened file. If the viewer had gone in
  // between, the fallback would make the pattern check below fail with a readable difference.
  const path = (await dialog(page))?.message ?? ''
  // The stored copy lies in a folder of 16 hexadecimal digits under its own file name, as in
  // "_downloads/0123456789abcdef/讲义.docx". The folder is what can keep two files of the same name
  // apart.
  expect(path).toMatch(/^_downloads\/[0-9a-f]{16}\/讲义\.docx$/)
  await expect(page.locator('.qvl-viewer')).toContainText('无法预览此文件')
  await expectAccessible(page, 'uploadCourseware')
  await closeViewer(page)
  await viewer.locator('[data-attachment]').click()
  // The second opening must give the very same path as the first, so a second copy in another
  // folder would fail here.
  await expect.poll(async () => (await dialog(page))?.message).toBe(path)
  await closeViewer(page)
  // Two openings and one request: the second came from the stored copy. The length is read once,
  // so this has to follow the second opening, when a repeated fetch would already have been
  // recorded.
  expect(fetched).toHaveLength(1)
  // The last argument is the number of times the toast is expected. It appears at both openings,
  // also when nothing is fetched.
  await expectToast(page, '正在打开文件...', 2)
})

test('should open two attachments named alike each as its own file', async ({ page }) => {
  const list = await openTeachTab(page, 'teacher1', '讲义及作业', 'courseware')
  const lessons = await unfold(list, '高一数学提高班')
  // Collects the path the viewer shows for each of the two lessons, to be compared after the loop.
  const opened: string[] = []
  for (const n of [0, 1]) {
    await lessons.nth(n).locator('[data-link="1"]').click()
    const viewer = frameOf(page, 'uploadCourseware')
    // Both lessons name their attachment "讲义.docx", which is the condition this road rests on. If
    // the fixture gave them different names, the comparison at the end would prove nothing.
    await expect(viewer.locator('[data-attachment]')).toHaveText('讲义.docx')
    await viewer.locator('[data-attachment]').click()
    await expect.poll(async () => (await dialog(page))?.kind).toBe('viewer')
    opened.push((await dialog(page))?.message ?? '')
    await closeViewer(page)
    await viewer.locator('.van-nav-bar__left').click()
    // Both lessons open in the window "uploadCourseware". It must be gone before the next round,
    // or the checks of the second lesson could be met by the window of the first.
    await expect.poll(() => visibleWindows(page)).not.toContain('uploadCourseware')
  }
  // Two different paths give a set of two. Had the second file been taken from the first one's
  // stored copy, both paths would be equal and the size 1.
  expect(new Set(opened).size).toBe(2)
})

test('should show an HTML attachment in a frame where its script does not run', async ({ page }) => {
  const list = await openTeachTab(page, 'teacher1', '讲义及作业', 'courseware')
  const lessons = await unfold(list, '物理<竞赛>&提高班')
  await lessons.first().locator('[data-link="1"]').click()
  const viewer = frameOf(page, 'uploadCourseware')
  await viewer.locator('[data-attachment]').click()
  const shown = page.frameLocator('.qvl-viewer iframe')
  // The text proves that the attachment has loaded. The negative checks below pass at once on a
  // page that is still blank, so they mean something only after this line.
  await expect(shown.locator('[data-attachment-text]')).toHaveText('质点、参考系与位移。')
  await expect(shown.locator('body')).not.toHaveAttribute('data-script-ran', '1')
  await expectAccessible(page, 'uploadCourseware')
  // The attribute is looked for on the host page's own body, outside the frame: the attachment
  // must not have reached the page that shows it.
  await expect(page.locator('body')).not.toHaveAttribute('data-attachment-reached', '1')
  await expect(page.locator('.qvl-viewer iframe')).toHaveAttribute('sandbox', '')
})

test('should show student1 the classes and open a homework whose stored path has backslashes', async ({ page }) => {
  const list = await openTeachTab(page, 'student1', '讲义及作业', 'coursewareStu')
  await expect(list.locator('[data-class-row]')).toHaveText(['高一数学提高班进行中', '物理<竞赛>&提高班进行中'])
  const lessons = await unfold(list, '高一数学提高班')
  await expectAccessible(page, 'coursewareStu')
  // The second lesson's homework link. It opens the same window as a lesson plan does, and the
  // title "课堂作业查看" tells the two uses apart.
  await lessons.nth(1).locator('[data-link="2"]').click()
  await expect.poll(() => visibleWindows(page)).toContain('uploadCourseware')
  const viewer = frameOf(page, 'uploadCourseware')
  await expect(viewer.locator('.van-nav-bar__title')).toHaveText('课堂作业查看')
  // Only the last part of the stored path may show as the name. If backslashes were not treated as
  // separators, folder names would appear in front of it.
  await expect(viewer.locator('[data-attachment]')).toHaveText('第2课作业.txt')
  await expectAccessible(page, 'uploadCourseware')
  await viewer.locator('[data-attachment]').click()
  await expect(page.frameLocator('.qvl-viewer iframe').locator('body')).toContainText('第2课作业：整理本节笔记，完成学案。')
})

test('should lead teacher1 from "教师评价" through a lesson\'s students to a record without "保存留言"', async ({ page }) => {
  const overview = await openTeachTab(page, 'teacher1', '教师评价', 'teachEvaluate')
  await expect(overview.locator('[data-teach-table] th')).toHaveText(['班级', '课程进度', '上课时间', '操作'])
  await expectAccessible(page, 'teachEvaluate')
  await overview.locator('[data-link]', { hasText: '暂无评价' }).first().click()
  await expectToast(page, '该课次暂无评价')
  // This looks once and does not retry, so it follows the toast: by then the tap has been handled,
  // and a student list opened by it would be visible.
  expect(await visibleWindows(page)).not.toContain('zr_teach/course_stuList')
  await overview.locator('[data-link]', { hasText: '查看评价' }).first().click()
  await expect.poll(() => visibleWindows(page)).toContain('zr_teach/course_stuList')
  const list = frameOf(page, 'zr_teach/course_stuList')
  await expect(list.locator('.van-nav-bar__title')).toHaveText('学生列表')
  await expect(list.locator('[data-teach-table] th')).toHaveText(['姓名', '教室', '上课时间', '操作'])
  await expectAccessible(page, 'zr_teach/course_stuList')
  // Not every student of a lesson need have a record, so the first row with a "查看评价" link is taken
  // instead of simply the first row.
  const student = rowsOf(list)
    .filter({ has: list.locator('[data-link]', { hasText: '查看评价' }) })
    .first()
  // The name is read from the list before the record opens and compared with the record
  // afterwards. The road thus checks that the right student was opened without fixing a name from
  // the fixture.
  const name = (await student.locator('td').first().textContent()) ?? ''
  await student.locator('[data-link]').click()
  await expect.poll(() => visibleWindows(page)).toContain('stu_logInfo')
  const record = frameOf(page, 'stu_logInfo')
  await expect(record.locator('.van-nav-bar__title')).toHaveText('学生评价')
  await expect(record.locator('[data-record="学生姓名："]')).toHaveText(name)
  await expect(record.locator('[data-record="上课状态："]')).toHaveText(/^(正常|缺勤)$/)
  // Leaving a message is for the student's side: the same window "stu_logInfo" shows the button to
  // student1 in the road below. The title is awaited first, so the missing button is not just a
  // page still loading.
  await expect(record.getByRole('button', { name: '保存留言' })).toHaveCount(0)
  await expectAccessible(page, 'stu_logInfo')
})

test('should let student1 leave a message in "课堂评价" that is still there when the record opens again', async ({ page }) => {
  const overview = await openTeachTab(page, 'student1', '课堂评价', 'stuEvaluate')
  // The locator is resolved anew at each click, so the same constant opens the record again after
  // the window has been closed.
  const link = overview.locator('[data-link]', { hasText: '查看评价' }).first()
  await expect(link).toBeVisible()
  await expectAccessible(page, 'stuEvaluate')
  await link.click()
  await expect.poll(() => visibleWindows(page)).toContain('stu_logInfo')
  const record = frameOf(page, 'stu_logInfo')
  await expect(record.locator('[data-record="学生姓名："]')).toHaveText('林晓雨')
  await expectAccessible(page, 'stu_logInfo')
  // The time makes the message differ from run to run, so text left by an earlier run cannot
  // satisfy the last check. The tag and the ampersand show that the message comes back as typed
  // and is not read as markup.
  const message = `家长留言 <b>${Date.now()}</b> & 谢谢`
  await record.locator('[data-record-message]').fill(message)
  await record.getByRole('button', { name: '保存留言' }).click()
  // The toast marks the end of the save. Closing the record before it appears could reopen it with
  // the old message.
  await expectToast(page, '留言保存成功!')
  await record.locator('.van-nav-bar__left').click()
  await expect.poll(() => visibleWindows(page)).not.toContain('stu_logInfo')
  await link.click()
  await expect.poll(() => visibleWindows(page)).toContain('stu_logInfo')
  // The record was closed and opened again, so this value was loaded afresh and is not what was
  // left in the field after typing.
  await expect(frameOf(page, 'stu_logInfo').locator('[data-record-message]')).toHaveValue(message)
})

// ---- uploads: courseware, homework publishing, photo homework --------------------------------

/** A 1 × 1 PNG, a photo as the album's file field takes it. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test('should add courseware with a file on "编辑课件" and close the screen when the save completes', async ({ page }) => {
  const id = 'pages/zr_teach/courseware'
  await openClient(page, { page: id, extras: { userId: 'zt0101' } })
  const screen = frameOf(page, id)
  // Choosing index 1 below needs a second option in the select. The road therefore waits until the
  // select no longer holds exactly one.
  await expect(screen.locator('[data-field="class"] option')).not.toHaveCount(1)
  await expect(screen.locator('[data-field="uploadDate"]')).toHaveText(/^\d{4}-\d\d-\d\d$/)
  await screen.locator('[data-field="name"]').fill('<b>新课件</b>')
  await screen.locator('[data-field="class"]').selectOption({ index: 1 })
  await screen.locator('[data-field="isRelease"]').selectOption('0')
  // The sharing choice is still open here, so this first tap must be refused with a message and
  // leave the screen as it is. The same button saves once that choice and the file are given.
  await screen.getByRole('button', { name: '确认编辑' }).click()
  await expectToast(page, '请选择是否可以分享！')
  await screen.locator('[data-field="isShare"]').selectOption('1')
  // 1572864 bytes are 1.5 × 1024 × 1024, which the screen shows as "1.5MB". Another buffer size
  // needs another expected text.
  await screen.locator('[data-field="file"]').setInputFiles({ name: '第一讲.pptx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(1572864, 1) })
  await expect(screen.locator('[data-line="name"]')).toHaveText('文件名:第一讲.pptx')
  await expect(screen.locator('[data-line="size"]')).toHaveText('文件大小:1.5MB')
  await expectAccessible(page, id)
  await screen.getByRole('button', { name: '确认编辑' }).click()
  await expectNotShown(page, id)
})

test('should show a courseware record in edit mode with its stored file by its start address', async ({ page }) => {
  const id = 'pages/zr_teach/courseware'
  // The extra `coursewareId` is what puts the screen into edit mode; the road above opens the same
  // page without it to add a record. The class then shows as a value in `className` instead of
  // being chosen from a select.
  await openClient(page, { page: id, extras: { userId: 'zt0101', coursewareId: 'cw01' } })
  const screen = frameOf(page, id)
  await expect(screen.locator('[data-field="name"]')).toHaveValue('集合的概念讲义')
  await expect(screen.locator('[data-field="className"]')).toHaveValue('高一数学提高班')
  await expect(screen.locator('[data-field="isRelease"]')).toHaveValue('0')
  await expect(screen.locator('[data-stored-file]')).toHaveText('讲义.docx')
  await expectAccessible(page, id)
})

test('should publish homework with a file and show it read-only when the screen opens again', async ({ page }) => {
  const id = 'pages/zr_teach/homeWork'
  // The same extras open the screen twice, so both visits concern one lesson; `classTime` 8
  // appears as "第8次". The lesson must have no homework at the start: once published, the screen
  // has no "确认发布" button and the first tap would fail.
  const extras = { courseId: 'cls03-08', courseName: '初高中衔接语文班', classTime: 8, createBy: 'zt0101', classId: 'cls03' }
  await openClient(page, { page: id, extras })
  const screen = frameOf(page, id)
  await expect(screen.locator('[data-field="lesson"]')).toHaveValue('第8次')
  await screen.getByRole('button', { name: '确认发布' }).click()
  await expectToast(page, '作业名称不能为空！')
  // `titile` is spelled as the screen's own attribute has it; a corrected spelling would match
  // nothing.
  await screen.locator('[data-field="titile"]').fill('<b>第九课</b>作业')
  await screen.locator('[data-field="content"]').fill('完成练习 & 预习')
  await screen.locator('[data-field="file"]').setInputFiles({ name: '第九课.txt', mimeType: 'text/plain', buffer: Buffer.from('第九课作业') })
  // The five Chinese characters take 3 bytes each in UTF-8, so the file has 15 bytes, and 15 /
  // 1024 = 0.0146 shows as "0.01KB". The unit differs from the courseware screen, where a larger
  // file is given in MB.
  await expect(screen.locator('[data-line="size"]')).toHaveText('文件大小: 0.01KB')
  await expectAccessible(page, id)
  await screen.getByRole('button', { name: '确认发布' }).click()
  await expectNotShown(page, id)
  await openClient(page, { page: id, extras })
  const again = frameOf(page, id)
  await expect(again.locator('[data-field="titile"]')).toHaveValue('<b>第九课</b>作业')
  await expect(again.locator('[data-line="name"]')).toHaveText('第九课.txt')
  // The title and file name are awaited first, so the homework has loaded when the button is found
  // missing. Checked right after opening, the absence could come from an unfinished page.
  await expect(again.getByRole('button', { name: '确认发布' })).toHaveCount(0)
  await expect(again.locator('[data-field="file"]')).toBeDisabled()
})

test('should let student1 hand in three photos and see them read-only when the screen opens again', async ({ page }) => {
  const id = 'pages/zr_teach/uploadHomework'
  await openClient(page, { page: id, extras: { classId: 'cls01', stuId: 'zs0001' } })
  const screen = frameOf(page, id)
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('上传作业')
  await expect(screen.locator('[data-field="titile"]')).toHaveText('集合练习二')
  await expectAccessible(page, id)
  // With no photo chosen, the tap must be refused with a message. It also shows that the homework
  // has not been handed in yet, since the button is gone once it has.
  await screen.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '您没有选择作业附件')
  await screen.locator('[data-role="add"]').click()
  await screen.locator('.van-action-sheet__item', { hasText: '相册' }).click()
  await expect.poll(async () => (await dialog(page))?.kind).toBe('album')
  // The album belongs to the host, so its file field is on `page` and not in the screen's frame.
  // The three files are given in one step as photo1.png to photo3.png with the same image content.
  await page.locator('.qvl-album__input').setInputFiles([1, 2, 3].map((n) => ({ name: `photo${n}.png`, mimeType: 'image/png', buffer: PHOTO })))
  await expect(page.locator('.qvl-album__item--chosen')).toHaveCount(3)
  // "完成" hands the chosen photos from the host's album to the screen; the thumbnails that follow
  // are the screen's own and show that all three arrived.
  await page.locator('.qvl-album__footer').getByRole('button', { name: '完成' }).click()
  await expect(screen.locator('[data-role="thumb"]')).toHaveCount(3)
  await screen.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功')
  await expectNotShown(page, id)
  await openClient(page, { page: id, extras: { classId: 'cls01', stuId: 'zs0001' } })
  const again = frameOf(page, id)
  await expect(again.locator('.van-nav-bar__title')).toHaveText('查看作业')
  await expect(again.locator('[data-handed-in] img')).toHaveCount(3)
  // An image that failed to load still counts as an element but has a natural width of 0. Loading
  // goes on after the elements appear, so the widths are polled until all three are above 0.
  await expect
    .poll(() => again.locator('[data-handed-in] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true])
  await expect(again.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(again.locator('[data-role="add"]')).toHaveCount(0)
  await expectAccessible(page, id)
})

// ---- editors: remarks and course analyses -----------------------------------------------------

test('should save an edited remark and show it in view mode when the record opens published', async ({ page }) => {
  const id = 'pages/zr_teach/assessment'
  // The id names a remark record, although the extra that carries it is called `stuId`.
  const record = 'rec-cls01-01-zs0101'
  await openClient(page, { page: id, extras: { stuId: record, status: '0' } })
  const editor = frameOf(page, id)
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('编辑评价')
  await expect(editor.locator('[data-field="name"]')).not.toHaveText('')
  await editor.locator('[data-field="absent"]').selectOption('1')
  await editor.locator('[data-field="absentResult"]').fill('<b>病假</b>')
  // "自定义" is chosen before the `custom` field is filled, since the free text belongs to that
  // choice of the remark select.
  await editor.locator('[data-field="remark"]').selectOption('自定义')
  await editor.locator('[data-field="custom"]').fill('积极 & 认真')
  await expectAccessible(page, id)
  await editor.getByRole('button', { name: '确认修改' }).click()
  await expectNotShown(page, id)
  // The road never publishes the record: `status` "1" in the start address is what makes the
  // screen open in view mode, as "0" opened the editor. The values below still come from the save
  // above.
  await openClient(page, { page: id, extras: { stuId: record, status: '1' } })
  const view = frameOf(page, id)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('查看评价')
  await expect(view.locator('[data-field="absent"]')).toHaveValue('1')
  await expect(view.locator('[data-field="absent"]')).toBeDisabled()
  await expect(view.locator('[data-field="absentResult"]')).toHaveValue('<b>病假</b>')
  await expect(view.locator('[data-field="custom"]')).toHaveValue('积极 & 认真')
  await expect(view.getByRole('button', { name: '确认修改' })).toHaveCount(0)
  await expectAccessible(page, id)
})

test('should publish a course analysis and open it again with "修改"', async ({ page }) => {
  const id = 'pages/zr_teach/course_anal'
  // One set of extras serves both openings, so the second visit looks up the analysis of the same
  // lesson, `cls01-03`, that the first one published.
  const extras = {
    courseId: 'cls01-03',
    classTime: 3,
    classDate: '2026-03-04',
    courseName: '高一数学提高班',
    haveDatetime: '08:00:00',
    teachName: '王明',
    teachId: 'zt0101',
  }
  await openClient(page, { page: id, extras })
  const editor = frameOf(page, id)
  await expect(editor.locator('[data-field="teachName"]')).toHaveText('王明')
  await editor.locator('[data-field="courseContent"]').fill('<b>集合</b>的表示')
  // The content is filled and the difficulty is not, so the message names the missing field. The
  // editor stays open with the content kept, and the road adds just the difficulty before the
  // second tap.
  await editor.getByRole('button', { name: '发布' }).click()
  await expectToast(page, '难点不能为空！')
  await editor.locator('[data-field="difficulty"]').fill('描述法')
  await expectAccessible(page, id)
  await editor.getByRole('button', { name: '发布' }).click()
  await expectToast(page, '发布成功！')
  await expectNotShown(page, id)
  await openClient(page, { page: id, extras })
  const again = frameOf(page, id)
  await expect(again.locator('[data-field="courseContent"]')).toHaveValue('<b>集合</b>的表示')
  // A published analysis can still be changed, unlike published homework, which opens read-only:
  // the editor offers "修改" on the second visit.
  await expect(again.getByRole('button', { name: '修改' })).toBeVisible()
})

// ---- the teacher's all-in-one screen ----------------------------------------------------------

const ALL_IN_ONE = 'pages/analyLog2'

test.describe('the all-in-one screen', () => {
  // The phone keeps the school's time: today's lessons are the platform's today.
  test.use({ timezoneId: 'Asia/Shanghai' })

  /** Logs `account` in and starts the all-in-one screen by its start address; answers its frame. */
  async function openAllInOne(page: Page, account: string) {
    // The login goes through the normal shell first, then the client is opened again at this
    // screen. The session has to outlast that second start; without it the screen shows its login
    // prompt, as a later road checks.
    await login(page, account)
    await openClient(page, { page: ALL_IN_ONE })
    return frameOf(page, ALL_IN_ONE)
  }

  const entry = (screen: ReturnType<typeof frameOf>, id: string) => screen.locator(`[data-entry="${id}"]`)
  // The group bar sits in the screen's own frame here and is matched by the tab role, whereas
  // `bar` above looks for the tabs of "我的学习". The label matches as a part of the text.
  const barEntry = (screen: ReturnType<typeof frameOf>, label: string) => screen.locator('[data-bar] [role="tab"]', { hasText: label })

  /** Chooses the lesson of class `className` in the lesson select of a panel. */
  async function chooseLesson(panel: ReturnType<ReturnType<typeof frameOf>['locator']>, className: string) {
    // The option is chosen by its full label, the class name, and the call waits until such an
    // option exists. The lessons may therefore still be loading when this is called.
    await panel.locator('[data-field="lesson"]').selectOption({ label: className })
  }

  test('should lead teacher1 through the bar over the group and the six entries of the second row', async ({ page }) => {
    const screen = await openAllInOne(page, 'teacher1')
    await expect(barEntry(screen, '我的课表')).toHaveAttribute('aria-selected', 'true')
    // The routing shows the newest-exam card over the group.
    await expect(screen.locator('[data-exam-panel]')).toBeVisible()
    await expect(screen.locator('[data-more]')).toHaveText('查看更多')
    // The bar marks "我的课表" as selected while the exam card covers the group, so the selected tab
    // and the visible window differ at the start. A window covered by a panel does not count as
    // visible.
    expect(await visibleWindows(page)).not.toContain('classtable')
    await expectAccessible(page, ALL_IN_ONE)
    // The group's five windows, each once, under their own page paths.
    const group = (await windows(page)).filter((w) => ['list-qvl', 'classtable', 'courseware', 'teachEvaluate', 'myclass'].includes(w.id))
    // Both lists are sorted, so the order in which the windows opened does not matter. A window
    // opened twice would add a line and fail the comparison, and so would one under another path.
    expect(group.map((w) => `${w.id} ${w.url}`).sort()).toEqual(
      ['list-qvl', 'classtable', 'courseware', 'teachEvaluate', 'myclass'].map((id) => `${id} /pages/${id}.html`).sort(),
    )
    // An entry that fills no panel empties the layer, and its window shows.
    await barEntry(screen, '我的课表').click()
    await expect.poll(() => visibleWindows(page)).toContain('classtable')
    await expect(screen.locator('[data-exam-panel]')).toHaveCount(0)
    await expect(rowsOf(frameOf(page, 'classtable')).first()).toBeVisible()
    await barEntry(screen, '讲义及作业').click()
    await expect.poll(() => visibleWindows(page)).toContain('courseware')
    await barEntry(screen, '教师评价').click()
    await expect.poll(() => visibleWindows(page)).toContain('teachEvaluate')
    await expect(barEntry(screen, '教师评价')).toHaveAttribute('aria-selected', 'true')
    // "我的班级" switches to its window and lays the class panel over it.
    await barEntry(screen, '我的班级').click()
    await expect(screen.locator('[data-panel="myClass"] tbody tr td:first-child')).toHaveText([
      '高一数学提高班',
      '物理<竞赛>&提高班',
      '已结课班级',
      '初高中衔接语文班',
    ])
    expect(await visibleWindows(page)).not.toContain('myclass')
    await expectAccessible(page, ALL_IN_ONE)
    await barEntry(screen, '推荐课程').click()
    const cards = screen.locator('[data-course-card]')
    await expect(cards.first()).toBeVisible()
    await expect(cards.first()).toContainText('课次: 12')
    await expect(cards.locator('[data-price]').first()).toHaveText('￥300起')
    await expectAccessible(page, ALL_IN_ONE)
    await cards.first().click()
    // The course detail opens as a window whose content says "页面不存在". The road checks that this
    // page is shown and that its back arrow returns to the screen.
    await expect.poll(() => visibleWindows(page)).toContain('training/JG-classDetail')
    await expect(frameOf(page, 'training/JG-classDetail').locator('body')).toContainText('页面不存在')
    await expectAccessible(page, 'training/JG-classDetail')
    await frameOf(page, 'training/JG-classDetail').locator('.van-nav-bar__left').click()
    await expect.poll(() => visibleWindows(page)).not.toContain('training/JG-classDetail')
    await barEntry(screen, '考试分析').click()
    await expect(screen.locator('[data-exam-panel]')).toBeVisible()
    // After the tour through the bar, the exam entry's window must still stand under its own
    // address, so returning to it has not pointed it elsewhere.
    expect((await windows(page)).find((w) => w.id === 'list-qvl')?.url).toBe('/pages/list-qvl.html')

    await entry(screen, 'myCourse').click()
    await expect(screen.locator('[data-panel="myCourse"] th')).toHaveText(['班级', '课程进度', '上课时间', '教室'])
    // The panel lists the same lessons as the window "classtable" does for teacher1, the separator
    // included, hence the same 17 rows.
    await expect(screen.locator('[data-panel="myCourse"] tbody tr')).toHaveCount(17)
    await expectAccessible(page, ALL_IN_ONE)

    await entry(screen, 'myCourseware').click()
    const plans = screen.locator('[data-panel="myCourseware"]')
    await plans.locator('[data-class-row]', { hasText: '高一数学提高班' }).click()
    const lessons = plans.locator('[data-lesson]')
    await expect(lessons.first()).toBeVisible()
    // The fourth lesson has no lesson plan. The toast is awaited before the popup is found
    // missing, because that check would pass at once if made right after the tap.
    await lessons.nth(3).locator('[data-link="1"]').click()
    await expectToast(page, '暂无内容')
    await expect(screen.locator('[data-popup]')).toHaveCount(0)
    await lessons.first().locator('[data-link="1"]').click()
    const popup = screen.locator('[data-popup]')
    await expect(popup.locator('#popup-title')).toHaveText('课堂讲义查看')
    await expect(popup.locator('[data-field="title"]')).toHaveText('集合的概念与表示')
    await expect(popup.locator('[data-attachment]')).toHaveText('讲义.docx')
    await expectAccessible(page, ALL_IN_ONE)
    // The attachment goes to the phone's downloads by the lesson plan's address.
    const [download] = await Promise.all([page.waitForEvent('download'), popup.locator('[data-attachment]').click()])
    // Here the attachment is a browser download, unlike in "讲义及作业", where it opens in the host's
    // viewer. The name offered must be the plain file name.
    expect(download.suggestedFilename()).toBe('讲义.docx')
    await popup.locator('[data-popup-close]').click()
    await expect(screen.locator('[data-popup]')).toHaveCount(0)

    await entry(screen, 'courseAnal').click()
    const anal = screen.locator('[data-panel="courseAnal"]')
    // After the placeholder come today's lessons, one for each of the two classes. This holds
    // because the group runs in the school's time zone; in another one "today" could be a
    // different day with other lessons.
    await expect(anal.locator('[data-field="lesson"] option')).toHaveText(['-- 请选择课程  --', '高一数学提高班', '物理<竞赛>&提高班'])
    await expect(anal.locator('[data-field="date"]')).toHaveText(/^\d{4}-\d\d-\d\d$/)
    await chooseLesson(anal, '物理<竞赛>&提高班')
    // The road that publishes an analysis on this screen does so for "高一数学提高班", so this lesson
    // stays unpublished whichever of the two runs first. Its content is already filled in although
    // it is not published.
    await expect(anal.locator('[data-block="unpublished"]')).toBeVisible()
    await expect(anal.locator('[data-field="courseContent"]')).toHaveValue('匀变速直线运动的规律与图像。')
    await expectAccessible(page, ALL_IN_ONE)

    await entry(screen, 'homeWorkMake').click()
    const homework = screen.locator('[data-panel="homeWorkMake"]')
    await expect(homework.locator('[data-hint]')).toBeVisible()
    await expectAccessible(page, ALL_IN_ONE)

    await entry(screen, 'assessment').click()
    const records = screen.locator('[data-panel="assessment"]')
    await expect(records.locator('[data-field="class"] option').first()).toHaveText('高一数学提高班')
    await expect(records.locator('[data-record]').first()).toBeVisible()
    await expectAccessible(page, ALL_IN_ONE)

    await entry(screen, 'showLive').click()
    const room = screen.locator('[data-live-room]')
    await expect(room).toContainText('直播信息')
    await expectAccessible(page, ALL_IN_ONE)
    await room.getByRole('button', { name: '我要开播' }).click()
    await expect.poll(() => visibleWindows(page)).toContain('zr_teach/livepusher')
    expect((await windows(page)).find((w) => w.id === 'zr_teach/livepusher')?.url).toBe('/pages/zr_teach/livepusher.html')
    await expectAccessible(page, 'zr_teach/livepusher')
  })
  test('should show an analysis published in the editor as published with its lesson still chosen', async ({ page }) => {
    const screen = await openAllInOne(page, 'teacher1')
    await entry(screen, 'courseAnal').click()
    const anal = screen.locator('[data-panel="courseAnal"]')
    // Adding an analysis needs a lesson, so the button is missing until one is chosen. It is
    // missing again at the end, when the lesson has its analysis.
    await expect(anal.locator('[data-add]')).toHaveCount(0)
    await chooseLesson(anal, '高一数学提高班')
    // The option's value is kept before the editor opens, to prove later that the panel's reload
    // did not drop or change the chosen lesson.
    const lesson = await anal.locator('[data-field="lesson"]').inputValue()
    await anal.locator('[data-add]').click()
    await expect.poll(() => visibleWindows(page)).toContain('zr_teach/course_anal')
    const editor = frameOf(page, 'zr_teach/course_anal')
    await expect(editor.locator('[data-field="teachName"]')).toHaveText('王明')
    await editor.locator('[data-field="courseContent"]').fill('<b>充要条件</b>的判断')
    await editor.locator('[data-field="difficulty"]').fill('必要性 & 充分性')
    await expectAccessible(page, 'zr_teach/course_anal')
    await editor.getByRole('button', { name: '发布' }).click()
    await expectToast(page, '发布成功！')
    await expectNotShown(page, 'zr_teach/course_anal')
    // Nothing is tapped between the editor's closing and this check: the panel has to reload by
    // itself and switch from the unpublished to the published block.
    await expect(anal.locator('[data-block="published"]')).toBeVisible()
    await expect(anal.locator('[data-field="lesson"]')).toHaveValue(lesson)
    await expect(anal.locator('[data-field="courseContent"]')).toHaveValue('<b>充要条件</b>的判断')
    await expect(anal.locator('[data-add]')).toHaveCount(0)
    await expectAccessible(page, ALL_IN_ONE)
  })

  test('should assign homework with a file and show it with its hand-in count', async ({ page }) => {
    const screen = await openAllInOne(page, 'teacher1')
    await entry(screen, 'homeWorkMake').click()
    const homework = screen.locator('[data-panel="homeWorkMake"]')
    await chooseLesson(homework, '高一数学提高班')
    await expect(homework.locator('[data-no-homework]')).toBeVisible()
    await expectAccessible(page, ALL_IN_ONE)
    await homework.locator('[data-assign]').click()
    await expect.poll(() => visibleWindows(page)).toContain('zr_teach/homeWork')
    const editor = frameOf(page, 'zr_teach/homeWork')
    // The editor is opened by the panel and not by a start address, so "第5次" shows that the chosen
    // lesson was handed over to it.
    await expect(editor.locator('[data-field="lesson"]')).toHaveValue('第5次')
    await editor.locator('[data-field="titile"]').fill('<i>充要条件</i>练习')
    await editor.locator('[data-field="content"]').fill('完成学案 & 预习')
    await editor.locator('[data-field="file"]').setInputFiles({ name: '练习.txt', mimeType: 'text/plain', buffer: Buffer.from('充要条件练习') })
    await expectAccessible(page, 'zr_teach/homeWork')
    await editor.getByRole('button', { name: '确认发布' }).click()
    await expectNotShown(page, 'zr_teach/homeWork')
    await expect(homework.locator('[data-homework] [data-field="titile"]')).toHaveText('<i>充要条件</i>练习')
    // No one has handed in yet, so the count is 0 of 6 students. White space is normalised in this
    // comparison, so the two blanks before "已提交" carry no meaning.
    await expect(homework.locator('[data-field="count"]')).toHaveText('0 / 6  已提交')
    await expect(homework.locator('[data-field="missing"]')).toContainText('作业未提交： ')
    await expect(homework.locator('[data-field="lesson"]')).not.toHaveValue('')
    await expectAccessible(page, ALL_IN_ONE)
  })

  test('should save an edited remark and publish the records of the class that is not yet published', async ({ page }) => {
    const screen = await openAllInOne(page, 'teacher1')
    await entry(screen, 'assessment').click()
    const records = screen.locator('[data-panel="assessment"]')
    // The select starts on "高一数学提高班", whose records are already published, so its links say "查看".
    // The road needs the unpublished class and therefore switches.
    await expect(records.locator('[data-link]').first()).toHaveText('查看')
    await expect(records.locator('[data-publish-records]')).toHaveText('已发布')
    await records.locator('[data-field="class"]').selectOption({ label: '物理<竞赛>&提高班' })
    // The changed button text shows that the records of the newly chosen class have arrived.
    // Reading the first row sooner could pick a student of the class shown before.
    await expect(records.locator('[data-publish-records]')).toHaveText('确认发布')
    await expect(records.locator('[data-link]').first()).toHaveText('编辑')
    await expect(records.locator('[data-field="date"]')).toHaveText(/^\d{4}-\d\d-\d\d$/)
    await expectAccessible(page, ALL_IN_ONE)
    // The row is resolved again at each use, so after the publish it is the first record of the
    // redrawn table. The last checks count on that record still being in first place.
    const row = records.locator('[data-record]').first()
    const name = (await row.locator('td').first().textContent()) ?? ''
    await row.locator('[data-link]').click()
    await expect.poll(() => visibleWindows(page)).toContain('zr_teach/assessment')
    const editor = frameOf(page, 'zr_teach/assessment')
    await expect(editor.locator('[data-field="name"]')).toHaveText(name)
    await editor.locator('[data-field="absent"]').selectOption('0')
    await editor.locator('[data-field="remark"]').selectOption('自定义')
    await editor.locator('[data-field="custom"]').fill('思路 <清晰> & 积极')
    await expectAccessible(page, 'zr_teach/assessment')
    await editor.getByRole('button', { name: '确认修改' }).click()
    await expectNotShown(page, 'zr_teach/assessment')
    await records.locator('[data-publish-records]').click()
    await expect(records.locator('[data-publish-records]')).toHaveText('已发布')
    // With an array the check looks for an element of the list that contains "编辑", and `not`
    // demands that none does: publishing turns the links of the whole class, not just the edited
    // row.
    await expect(records.locator('[data-link]')).not.toContainText(['编辑'])
    // The value "0" chosen for `absent` in the editor appears here as "正常", and the custom remark
    // stands in the next cell with its angle brackets as text.
    await expect(row.locator('td').nth(1)).toHaveText('正常')
    await expect(row.locator('td').nth(2)).toHaveText('思路 <清晰> & 积极')
    await expectAccessible(page, ALL_IN_ONE)
  })

  test('should ask a logged-out user to log in and show the teacher\'s screen after "登录"', async ({ page }) => {
    await openClient(page, { page: ALL_IN_ONE })
    const screen = frameOf(page, ALL_IN_ONE)
    await expect(screen.locator('[data-login-prompt]')).toContainText('请先登录')
    await expectAccessible(page, ALL_IN_ONE)
    await screen.getByRole('button', { name: '登录' }).click()
    // This screen opens the login page under its path as the window id, not under "login".
    // `submitLogin` looks in the window "login", so the form is filled in directly here.
    const loginId = '/pages/login.html'
    await expect.poll(() => visibleWindows(page)).toContain(loginId)
    const form = frameOf(page, loginId)
    await form.locator('input[name="loginName"]').fill('teacher1')
    await form.locator('input[name="password"]').fill(FIXTURE_PASSWORD)
    await form.locator('[data-action="login"]').click()
    await expectNotShown(page, loginId)
    // The road does not open the screen again: once the login window closes, the same window has
    // to notice the login and replace its prompt with the teacher's content.
    await expect(screen.locator('[data-exam-panel]')).toBeVisible()
    await expect(screen.locator('[data-login-prompt]')).toHaveCount(0)
    await expect(barEntry(screen, '我的课表')).toHaveAttribute('aria-selected', 'true')
    const ids = (await windows(page)).map((w) => w.id)
    // The screen started without a user and set itself up after the login. Equal sizes show that
    // no window id occurs twice, so this second start did not open the group over again.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.filter((id) => id === 'classtable')).toHaveLength(1)
    await barEntry(screen, '我的课表').click()
    await expect(rowsOf(frameOf(page, 'classtable')).first()).toBeVisible()
    await expectAccessible(page, ALL_IN_ONE)
  })

  // Each pair becomes a test of its own: an account and the page that takes the screen's place for
  // it, given as a path below `pages/`.
  for (const [account, role] of [
    ['student1', 'zr_teach/analyLog_stu'],
    ['grade1', 'zr_teach/analyLog_grade'],
  ]) {
    test(`should replace the screen with the role page ${role} for ${account}`, async ({ page }) => {
      await login(page, account)
      await openClient(page, { page: ALL_IN_ONE })
      // The window keeps its id and changes its address, so it is replaced in place and not
      // covered by a second window. This is also why the frame is still reached through
      // `ALL_IN_ONE` below.
      await expect.poll(async () => (await windows(page)).find((w) => w.id === ALL_IN_ONE)?.url).toBe(`/pages/${role}.html`)
      const ids = (await windows(page)).map((w) => w.id)
      // The teacher's group must not have been opened for these accounts, not even hidden, so the
      // ids come from `windows` and not from `visibleWindows`.
      for (const id of ['list-qvl', 'classtable', 'courseware', 'teachEvaluate', 'myclass']) expect(ids).not.toContain(id)
      const shown = frameOf(page, ALL_IN_ONE).locator(`[data-screen="pages/${role}"]`)
      await expect(shown).toBeVisible()
      // The director's page is checked once its chart has been drawn.
      if (account === 'grade1') await expect(shown.locator('[data-pie] svg')).toContainText('不及格')
      await expectAccessible(page, ALL_IN_ONE)
    })
  }
})
