/**
 * Helpers of the tab shell: start the entry screen past the start-up update offer and reach its
 * tabs. Every fresh context runs the 1.2.0 client, so the start-up check offers 1.3.0 each time.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expectDialog, expectNoDialog, frameOf, openClient, tapDialogButton, visibleWindows, type ClientStart } from './harness'

/** The message of the start-up update offer. */
export const UPDATE_OFFER = '检查到当前版本有最新更新，下载升级？'

/** The tabs of the entry screen, by label, with the id of the window each shows. */
export const TAB_WINDOWS = { 首页: 'pages/main', 我的学习: 'pages/analyLog', 个人中心: 'pages/my' } as const

export type TabLabel = keyof typeof TAB_WINDOWS

/** Waits for the start-up update offer, leaves it with "下次再说" and waits until it has gone. */
export async function declineUpdate(page: Page): Promise<void> {
  await expectDialog(page, 'confirm', UPDATE_OFFER)
  await tapDialogButton(page, '下次再说')
  await expectNoDialog(page)
}

/** Starts the entry screen, leaves the start-up update offer with "下次再说" and checks the shell and home tab. */
export async function startShell(page: Page, os?: ClientStart['os']): Promise<void> {
  await openClient(page, { os })
  await declineUpdate(page)
  await expectAccessible(page, 'index')
  await expectAccessible(page, TAB_WINDOWS.首页)
}

/** The item of the tab bar with that label. */
export function tabItem(page: Page, label: TabLabel): Locator {
  return frameOf(page, 'index').locator('.van-tabbar-item', { hasText: label })
}

/** Taps a tab of the tab bar, waits until its window shows and checks it. */
export async function showTab(page: Page, label: TabLabel): Promise<void> {
  await tabItem(page, label).click()
  await expect.poll(() => visibleWindows(page)).toContain(TAB_WINDOWS[label])
  await expectAccessible(page, TAB_WINDOWS[label])
}
