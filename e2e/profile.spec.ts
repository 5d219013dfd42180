/**
 * Roads of the profile: the rows of "个人中心", editing the nickname and the region with its school,
 * and the real-name verification.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import {
  declineUpdate,
  expectAccessible,
  expectNotShown,
  expectToast,
  frameOf,
  localItem,
  login,
  loginAsNew,
  mainBase,
  openClient,
  showTab,
  visibleWindows,
} from './support'

/** Confirms the open picker of a frame (Vant's bottom sheet) on the entries shown. */
async function confirmPicker(frame: FrameLocator) {
  // A form may keep several popups in its document, so `:visible` picks the one that is open.
  await frame.locator('.van-popup:visible .van-picker__confirm').click()
  // Waiting for the sheet to go keeps it from covering the next field, and keeps `:visible` from
  // matching two sheets when the next one opens.
  await expect(frame.locator('.van-popup:visible')).toHaveCount(0)
}

/**
 * Needs "个人中心" in view, since it taps a row there. The returned locator serves further checks
 * after an editor has closed.
 */
async function openProfile(page: Page): Promise<FrameLocator> {
  await frameOf(page, 'pages/my').locator('[data-row="profile"]').click()
  const profile = frameOf(page, 'myMessage')
  await expect(profile.locator('[data-screen="pages/myMessage"]')).toBeVisible()
  await expectAccessible(page, 'myMessage')
  return profile
}

test('should show the new nickname in the profile and "个人中心" after a reload when it is edited', async ({ page }) => {
  // A fresh account: the fixture accounts' names are read by other roads running meanwhile.
  await loginAsNew(page, { phone: '13500000301', name: '改名同学', password: 'abc12345' })

  let profile = await openProfile(page)
  await expect(profile.locator('[data-row="name"] .van-cell__value')).toHaveText('改名同学')
  await profile.locator('[data-row="name"]').click()
  const editor = frameOf(page, 'reg/changeUserMess')
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('更改昵称')
  await expectAccessible(page, 'reg/changeUserMess')
  // Nine characters, one more than the limit of eight, so the editor must refuse them and stay
  // open for the next try.
  await editor.locator('input').fill('九个字的昵称太长了')
  await editor.locator('.van-nav-bar__right').click()
  await expectToast(page, '昵称最多为八位')
  // The outer spaces must be trimmed, which leaves the six characters "小雨&[1]". The `&` and the
  // brackets have to come through saving and reloading unchanged.
  await editor.locator('input').fill(' 小雨&[1] ')
  await editor.locator('.van-nav-bar__right').click()
  await expectToast(page, '修改成功')
  // The editor has to close before the row underneath is read and the page reloaded.
  await expectNotShown(page, 'reg/changeUserMess')
  await expect(profile.locator('[data-row="name"] .van-cell__value')).toHaveText('小雨&[1]')

  await page.reload()
  // The reload starts the client again, so the update offer must be declined and the tab chosen
  // anew before the profile can be opened.
  await declineUpdate(page)
  await showTab(page, '个人中心')
  await expect(frameOf(page, 'pages/my').locator('[data-user-name]')).toHaveText('小雨&[1]')
  profile = await openProfile(page)
  await expect(profile.locator('[data-row="name"] .van-cell__value')).toHaveText('小雨&[1]')
})

test('should change the region, clear the school and list the new region’s schools when the region is edited', async ({ page }) => {
  await loginAsNew(page, { phone: '13500000302', name: '换区同学', password: 'abc12345' })
  const profile = await openProfile(page)
  await profile.locator('[data-row="area"]').click()
  const area = frameOf(page, 'reg/changeUserArea')
  await expect(area.locator('.van-nav-bar__title')).toHaveText('修改地区')
  await expectAccessible(page, 'reg/changeUserArea')
  await area.locator('[data-field="choice"]').click()
  const columns = area.locator('.van-picker-column')
  await expect(columns).toHaveCount(3)
  await expectAccessible(page, 'reg/changeUserArea')
  // Only the third column is touched. The first two stay on the region and city already selected,
  // and the three names together make the full text expected below. `exact` rules out entries that
  // merely contain this name.
  await columns.nth(2).getByText('沙依巴克区', { exact: true }).click()
  await confirmPicker(area)
  await expect(area.locator('[data-field="choice"] textarea')).toHaveValue('新疆维吾尔自治区乌鲁木齐市沙依巴克区')
  await area.locator('.van-nav-bar__right').click()
  await expectToast(page, '修改成功')
  await expect(profile.locator('[data-row="area"] .van-cell__value')).toHaveText('新疆维吾尔自治区乌鲁木齐市沙依巴克区')
  // A school belongs to its region, so changing the region must empty this row.
  await expect(profile.locator('[data-row="school"] .van-cell__value')).toHaveText('')
  const stored = JSON.parse((await localItem(page, '$userMess'))!)
  // The stored user must follow the change as well, not just the row on the screen. `toEqual`
  // holds the area to its id and name.
  expect(stored.area).toEqual({ id: 'de458bc2e74e4b8c211f46190dc21ba0', name: '新疆维吾尔自治区乌鲁木齐市沙依巴克区' })

  await profile.locator('[data-row="school"]').click()
  const school = frameOf(page, 'reg/changeUserSchool')
  await school.locator('[data-field="choice"]').click()
  // The array with one entry demands exactly one school in the picker, so schools of the former
  // region would fail it.
  await expect(school.locator('.van-picker-column__item')).toHaveText(['青桐实验中学'])
  await expectAccessible(page, 'reg/changeUserSchool')
  await confirmPicker(school)
  await school.locator('.van-nav-bar__right').click()
  // The region's change toasted the same text before.
  await expectToast(page, '修改成功', 2)
  await expect(profile.locator('[data-row="school"] .van-cell__value')).toHaveText('青桐实验中学')
})

test('should submit a first real-name verification as pending when student1 fills the form and skips the photos', async ({ page }) => {
  await login(page, 'student1')
  // Starts the client directly on the form, without going through the profile rows.
  await openClient(page, { page: 'pages/validate', extras: { showTip: false } })
  const form = frameOf(page, 'pages/validate')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('身份认证')
  await expectAccessible(page, 'pages/validate')

  await form.locator('[data-field="name"] input').fill('林晓雨')
  await form.locator('[data-field="bornDate"]').click()
  // The date picker is looked up in the page and not in the form's frame, so `confirmPicker(form)`
  // would not reach it. The date it opens on is accepted as it stands.
  await page.locator('.qvl-date-picker .van-picker__confirm').click()
  await form.locator('[data-field="school"]').click()
  await confirmPicker(form)
  await form.locator('[data-field="grade"]').click()
  await confirmPicker(form)
  await form.locator('[data-field="classes"]').click()
  // Classes are ticked in a list, not turned on a wheel. The sheet stays open after the tap and
  // closes with "完成", which is why `confirmPicker` is not used here.
  await form.locator('.van-popup:visible .van-cell', { hasText: '高一(1)班' }).click()
  await expect(form.getByRole('checkbox', { name: '高一(1)班', checked: true })).toBeVisible()
  await expectAccessible(page, 'pages/validate')
  await form.locator('.van-popup:visible').getByRole('button', { name: '完成' }).click()
  await form.locator('[data-field="no"] input').fill('20260101')
  await form.locator('[data-field="idType"]').click()
  await confirmPicker(form)
  // Seventeen digits, one short of the eighteen of an identity number, so the form must hold the
  // user back. The later entry adds the final 6, which is the check digit for these seventeen.
  await form.locator('[data-field="idNumber"] input').fill('65010220100314002')
  await form.locator('[data-action="next"]').click()
  await expectToast(page, '身份证号格式错误')
  await form.locator('[data-field="idNumber"] input').fill('650102201003140026')
  await form.locator('[data-action="next"]').click()

  const front = frameOf(page, 'validate_step2')
  await expect(front.locator('.van-nav-bar__title')).toHaveText('实名认证')
  await expectAccessible(page, 'validate_step2')
  // Going on without a picture is refused, while the skip below leads to the next step; both are
  // tried on the same screen.
  await front.locator('[data-action="next"]').click()
  await expectToast(page, '请先选择图片')
  await front.locator('[data-action="skip"]').click()
  await expect(frameOf(page, 'validate_step3').locator('.van-nav-bar__title')).toHaveText('实名认证')
  await expectAccessible(page, 'validate_step3')
  await frameOf(page, 'validate_step3').locator('[data-action="skip"]').click()
  await expectToast(page, '您的实名认证资料已提交，请等待审核')
  // The last step must leave the view before the record is fetched.
  await expect.poll(() => visibleWindows(page)).not.toContain('validate_step3')

  const base = await mainBase(page)
  // `page.request` shares the cookies of the browser context, so the record is asked for as the
  // logged-in student.
  const reply = await page.request.get(`${base}/qvl/f/realApp/formUserId?${new URLSearchParams({ 'user.id': 'u0001', callback: 'cb' })}`)
  // The reply is wrapped in the callback, as in `cb({"realAudit": …})`. The pattern takes what
  // stands between the outer brackets, and `[\s\S]*` also spans line breaks.
  const record = JSON.parse(/^cb\(([\s\S]*)\)$/.exec(await reply.text())![1]).realAudit
  // `toMatchObject` ignores further fields. The ids of school and class were never typed: they
  // show that the picker choices were sent as ids, `cl1001-10-1` for "高一(1)班".
  expect(record).toMatchObject({
    name: '林晓雨',
    idNumber: '650102201003140026',
    office: { id: 'sch1001' },
    classInfo: { id: 'cl1001-10-1' },
    auditInfo: { auditResult: '2' },
  })
})

test('should open "我的订单" under its id when student2 taps the row', async ({ page }) => {
  await login(page, 'student2')
  await frameOf(page, 'pages/my').locator('[data-row="orders"]').click()
  // The window id has no `pages/` in front, unlike that of the tab the row is tapped in.
  await expect.poll(() => visibleWindows(page)).toContain('shop/myDealList')
  await expect(frameOf(page, 'shop/myDealList').locator('.van-nav-bar__title')).toHaveText('我的订单')
  await expect(frameOf(page, 'shop/myDealList').locator('[data-card]')).toHaveCount(1)
  await expectAccessible(page, 'shop/myDealList')
})
