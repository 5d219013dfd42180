/** Roads of the "我的学习" tab for each fixture role, in Chromium against the stand-in servers. */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible, expectNotShown, frameOf, login, logout, showTab, startShell, submitLogin, toasts, visibleWindows, windows } from './support'

/**
 * The `await` is left to the callers, since the arrow function hands back whatever `showTab`
 * returns.
 */
const showLearning = (page: Page) => showTab(page, '我的学习')

/**
 * The frame id stays `pages/analyLog` for every role tested here. Which screen it holds is told by
 * `data-screen` inside it: `pages/zr_teach/analyLog_stu` for student1, `pages/analyLog` for
 * teacher1.
 */
const tab = (page: Page) => frameOf(page, 'pages/analyLog')
/**
 * Comparing this locator with an array checks the texts, their order and their number at once.
 * `nth` counts from 0 in the same order, so `nth(4)` in the teacher's six labels is "我的班级".
 */
const labels = (page: Page) => tab(page).locator('[data-bar] .van-tab')

test('should show the login prompt when no one is logged in', async ({ page }) => {
  await startShell(page)
  await showLearning(page)
  await expect(tab(page).getByText('请先登录')).toBeVisible()
  await expect(tab(page).getByRole('button', { name: '登录' })).toBeVisible()
  // These are the same two labels student2 gets after logging in, so only the prompt and its
  // button mark the logged-out state.
  await expect(labels(page)).toHaveText(['考试分析', '推荐课程'])
  await expectAccessible(page, 'pages/analyLog')
  await tab(page).getByRole('button', { name: '登录' }).click()
  await expect(frameOf(page, 'pages/login').locator('[data-screen="pages/login"]')).toBeVisible()
})

test('should give student1 the group of five tabs when the teaching platform knows the student', async ({ page }) => {
  await login(page, 'student1')
  await showLearning(page)
  await expect(tab(page).locator('[data-screen="pages/zr_teach/analyLog_stu"]')).toBeVisible()
  await expect(labels(page)).toHaveText(['考试分析', '我的课表', '讲义及作业', '课堂评价', '推荐课程'])
  // The card is looked up in a window of its own, not in the frame of the tab, which supplies the
  // labels and the screen around them.
  await expect(frameOf(page, 'examAnalyTeachStu').locator('[data-exam-card]')).toContainText('最新考试信息')
  // `visibleWindows` gives a snapshot, so `expect.poll` takes it again until the id turns up or
  // the time runs out.
  await expect.poll(() => visibleWindows(page)).toContain('examAnalyTeachStu')
  await expectAccessible(page, 'pages/analyLog')
  await expectAccessible(page, 'examAnalyTeachStu')
  await labels(page).nth(1).click()
  await expect.poll(() => visibleWindows(page)).toContain('classtableStu')
  // One reading is enough here: the poll above has already waited for the timetable, and by then
  // the exam window must have left the view.
  expect(await visibleWindows(page)).not.toContain('examAnalyTeachStu')
  // A pattern is used because the element carries other classes too, and a plain string would have
  // to equal the whole class attribute.
  await expect(labels(page).nth(1)).toHaveClass(/van-tab--active/)
  const ids = (await windows(page)).map((w) => w.id)
  // `windows` also reports windows that are hidden: only one tab of the group was just found
  // showing, yet all five must exist. The filter drops the windows that belong to the rest of the
  // client.
  expect(ids.filter((id) => ['examAnalyTeachStu', 'classtableStu', 'coursewareStu', 'stuEvaluate', 'reconmeCourse'].includes(id))).toHaveLength(5)
})

test('should offer student2 the free book first and then hand over to the exam site with an accepted token', async ({ page }) => {
  await login(page, 'student2')
  await showLearning(page)
  await expect(labels(page)).toHaveText(['考试分析', '推荐课程'])
  await expect(tab(page).locator('[data-offer-picture]')).toBeVisible()
  await expectAccessible(page, 'pages/analyLog')
  // The offer comes up over the tab, so it is closed before the exam card beneath it is checked
  // and clicked.
  await tab(page).locator('[data-offer-close]').click()
  const card = tab(page).locator('[data-exam-entry]')
  // The pattern wants two dates joined by " ~~ ", as in "2030-01-05 ~~ 2030-01-07". It may match
  // anywhere in the card, so the dates themselves and the text around them stay free.
  await expect(card).toContainText(/\d{4}-\d\d-\d\d ~~ \d{4}-\d\d-\d\d/)
  await expectAccessible(page, 'pages/analyLog')
  await card.click()
  await expect.poll(() => visibleWindows(page)).toContain('exam')
  await expect(frameOf(page, 'exam').locator('h1')).toHaveText('考试分析')
  // The heading alone does not settle the handover; the welcome text has to arrive as well.
  await expect(frameOf(page, 'exam').getByText('欢迎使用考试分析')).toBeVisible()
  await page.keyboard.press('Escape')
  // This asks `windows`, not `visibleWindows`: the key must remove the exam window, and merely
  // hiding it would not pass.
  await expect.poll(async () => (await windows(page)).some((w) => w.id === 'exam')).toBe(false)
})

test('should show student2 the recommended courses with their prices', async ({ page }) => {
  await login(page, 'student2')
  await showLearning(page)
  // Playwright clicks the middle of an element by default. The offset puts the click 12 pixels
  // from the top left corner, on the dim itself and not on whatever lies over its middle.
  await tab(page)
    .locator('[data-offer-dim]')
    .click({ position: { x: 12, y: 12 } })
  await labels(page).nth(1).click()
  const cards = tab(page).locator('[data-course-card]')
  await expect(cards.first()).toBeVisible()
  // The anchors cover the whole text: "￥99起" and "￥99.5起" match, while "99起" or "￥99.125起" does
  // not.
  await expect(cards.first().locator('[data-price]')).toHaveText(/^￥\d+(\.\d{1,2})?起$/)
  await expect(tab(page).getByText('>>查看更多课程')).toBeVisible()
  await expectAccessible(page, 'pages/analyLog')
  // Comparing with an empty list refuses every toast on this road, such as one saying that no
  // course can be recommended.
  expect(await toasts(page)).toEqual([])
})

test('should give teacher1 the six-tab group with the newest exam first', async ({ page }) => {
  await login(page, 'teacher1')
  await showLearning(page)
  await expect(labels(page)).toHaveText(['考试分析', '我的课表', '讲义及作业', '教师评价', '我的班级', '推荐课程'])
  await expect(frameOf(page, 'examAnalyTeach').locator('[data-exam-card]')).toContainText('最新考试信息')
  await expectAccessible(page, 'pages/analyLog')
  await expectAccessible(page, 'examAnalyTeach')
  await labels(page).nth(4).click()
  await expect.poll(() => visibleWindows(page)).toContain('myclass')
  // Going back to the first label brings the exam window to the front again; "我的班级" has just taken
  // its place, and the entry below must be clickable.
  await labels(page).nth(0).click()
  await frameOf(page, 'examAnalyTeach').locator('[data-exam-entry]').click()
  await expect(frameOf(page, 'exam').getByText('欢迎使用考试分析')).toBeVisible()
})

// Each pair becomes a test of its own. The registrar and the principal share one screen, so both
// are held to the same body, and `as const` keeps the pairs as typed tuples.
for (const [account, screen] of [
  ['grade1', 'pages/zr_teach/analyLog_grade'],
  ['registrar1', 'pages/zr_teach/analyLog_register'],
  ['principal1', 'pages/zr_teach/analyLog_register'],
] as const) {
  test(`should show ${account} the pass-rate pie with the director's analysis`, async ({ page }) => {
    await login(page, account)
    await showLearning(page)
    const body = tab(page).locator(`[data-screen="${screen}"]`)
    await expect(body).toBeVisible()
    // Only the end of the title is fixed, so a prefix may stand before it. "全科" is the choice
    // shown before any chip is tapped.
    await expect(body.locator('[data-pie-title]')).toHaveText(/全科及格率$/)
    await expect(body.locator('[data-pie] svg')).toBeVisible()
    await expect(body.locator('[data-pie] svg')).toContainText('不及格')
    await expect(body.locator('[data-analysis]')).not.toBeEmpty()
    await expectAccessible(page, 'pages/analyLog')
    const second = body.locator('[data-chip]').nth(1)
    // The name is read from the chip, so the test does not depend on which subject comes second. A
    // chip "数学" makes the pattern below `数学及格率$`. The fallback is there because `textContent` may
    // be null by its type.
    const name = (await second.textContent()) ?? ''
    await second.click()
    await expect(body.locator('[data-pie-title]')).toHaveText(new RegExp(`${name}及格率$`))
    await expect(second).toHaveAttribute('aria-selected', 'true')
  })
}

/** Group windows of both roles; none may outlive the login that made them. */
const GROUP_WINDOWS = [
  'examAnalyTeach',
  'classtable',
  'courseware',
  'teachEvaluate',
  'myclass',
  'reconmeCourse',
  'examAnalyTeachStu',
  'classtableStu',
  'coursewareStu',
  'stuEvaluate',
]
/**
 * The result keeps the order in which `windows` lists them, which is why callers sort before
 * comparing with a full list. `reconmeCourse` belongs to both roles' groups.
 */
const groupWindows = async (page: Page) => (await windows(page)).map((w) => w.id).filter((id) => GROUP_WINDOWS.includes(id))

/** Logs out, checks that nothing of the user who left shows, and logs `account` in on the login screen the logout opened. */
async function switchUser(page: Page, account: string) {
  // The logout leaves the login screen open, so `submitLogin` follows further down without any
  // call to open it. The checks in between need that moment, when the old user is gone and the new
  // one has not come in.
  await logout(page)
  // Under the login screen: the personal centre shows its logged-out face at once, the home tab
  // and the learning tab have started again for nobody, and no group window is left.
  await expect(frameOf(page, 'pages/my').locator('[data-prompt]')).toHaveText('登录一下,智慧到家')
  // An empty string must match the whole text, so the row has to exist and hold no name left from
  // the last user.
  await expect(frameOf(page, 'pages/my').locator('[data-user-name]')).toHaveText('')
  await expect(frameOf(page, 'pages/main').locator('[data-user]')).toHaveText('未登录')
  // Only attachment is asked for, since the login screen lies over the tab at this point.
  await expect(tab(page).locator('[data-screen="pages/analyLog"]').getByText('请先登录')).toBeAttached()
  expect(await groupWindows(page)).toEqual([])
  await submitLogin(page, account)
  // The login screen must be gone before the tab bar beneath it can be tapped.
  await expectNotShown(page, 'login')
  await showLearning(page)
}

// The last user is the first one again, so the tab must return to the student's screen after a
// teacher's group and a director's single screen have been shown.
test('should route the learning tab by each new user when student1, teacher1, grade1 and student1 again log in one after another', async ({ page }) => {
  // Four logins and three logouts in one road: more than one road's usual time.
  test.slow()
  await login(page, 'student1')
  await showLearning(page)
  await expect(tab(page).locator('[data-screen="pages/zr_teach/analyLog_stu"]')).toBeVisible()
  await expect(labels(page)).toHaveText(['考试分析', '我的课表', '讲义及作业', '课堂评价', '推荐课程'])

  await switchUser(page, 'teacher1')
  await expect(tab(page).locator('[data-screen="pages/analyLog"]')).toBeVisible()
  await expect(labels(page)).toHaveText(['考试分析', '我的课表', '讲义及作业', '教师评价', '我的班级', '推荐课程'])
  // A count of zero also holds while nothing has loaded, so it comes after the labels have been
  // found and the exam card is awaited next.
  await expect(tab(page).getByText('您没有考试分析信息哦~')).toHaveCount(0)
  await expect(frameOf(page, 'examAnalyTeach').locator('[data-exam-card]')).toContainText('最新考试信息')
  // Sorting makes the comparison independent of creation order. Being exact, it also fails when a
  // student window such as `classtableStu` is still there.
  expect((await groupWindows(page)).sort()).toEqual(['classtable', 'courseware', 'examAnalyTeach', 'myclass', 'reconmeCourse', 'teachEvaluate'])
  // "推荐课程" and "考试分析" switch the group (and run their loaders under it).
  await labels(page).nth(5).click()
  await expect.poll(() => visibleWindows(page)).toContain('reconmeCourse')
  await labels(page).nth(0).click()
  await expect.poll(() => visibleWindows(page)).toContain('examAnalyTeach')
  expect(await visibleWindows(page)).not.toContain('reconmeCourse')

  await switchUser(page, 'grade1')
  const director = tab(page).locator('[data-screen="pages/zr_teach/analyLog_grade"]')
  await expect(director).toBeVisible()
  await expect(director.locator('[data-pie] svg')).toBeVisible()
  await expect(director.locator('[data-pie-title]')).toHaveText(/全科及格率$/)
  // The director's charts are drawn within the tab's own frame, so this role leaves no group
  // window at all.
  expect(await groupWindows(page)).toEqual([])

  await switchUser(page, 'student1')
  await expect(tab(page).locator('[data-screen="pages/zr_teach/analyLog_stu"]')).toBeVisible()
  await expect(labels(page)).toHaveText(['考试分析', '我的课表', '讲义及作业', '课堂评价', '推荐课程'])
  await expect(frameOf(page, 'examAnalyTeachStu').locator('[data-exam-card]')).toContainText('最新考试信息')
  expect((await groupWindows(page)).sort()).toEqual(['classtableStu', 'coursewareStu', 'examAnalyTeachStu', 'reconmeCourse', 'stuEvaluate'])
  // Only this one text is refused, unlike the student2 road, which allows no toast at all.
  expect(await toasts(page)).not.toContain('对不起，暂时没有为您推荐的课程！')
})
