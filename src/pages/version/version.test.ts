import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { clientSettings } from '@/app/settings'
import { createStandIn } from '@server/testing'
import { createVersion } from './version'

/**
 * The opener is there to receive the refresh event when the screen closes. Without the standIn
 * option, a case has to script the replies it needs.
 */
function openAbout(options: { version?: string; standIn?: boolean } = {}) {
  const rt = createDouble({
    window: { id: 'version', url: '/pages/version.html' },
    opener: { id: 'pages/my', url: '/pages/my.html' },
    version: options.version ?? '1.2.0',
    standIn: options.standIn ? createStandIn().client() : undefined,
  })
  // The base addresses must be in the store first, because createVersion reads them once, when it
  // is called.
  writeUrl(rt.store)
  return { rt, page: createVersion(rt) }
}

describe('about screen', () => {
  it('should hold the installed version once the runtime reports it', async () => {
    const { page } = openAbout({ version: '1.2.0' })
    expect(page.state.version).toBe('')
    await page.ready()
    expect(page.state.version).toBe('1.2.0')
  })

  it('should open the privacy policy at its page address when "隐私权政策" is tapped', () => {
    const { rt, page } = openAbout()
    page.openPrivacyPolicy()
    expect(rt.windows.find('pages/reg/privacyPolicy')?.url()).toBe('/pages/reg/privacyPolicy.html')
  })

  it.each([
    ['before the version is known', false, ''],
    ['after the version is known', true, '1.2.0'],
  ])('should send the held version %s when "检查更新" is tapped', async (_case, ready, sent) => {
    // checkUpdate() sends the held version as it stands, so a tap before ready() sends an empty
    // text instead of waiting for the runtime.
    const { rt, page } = openAbout()
    rt.reply('getAppVersion', { status: 'true', versionNumber: '1.2.0' })
    if (ready) await page.ready()
    await page.checkUpdate()
    expect(rt.callsOf('net.script')).toEqual([{ url: `${clientSettings.bases.main}/qvl/f/appVersion/getAppVersion`, data: { versionNumber: sent } }])
    expect(rt.callsOf('dialogs.showWaiting')).toEqual([{ title: '检测更新...' }])
    expect(rt.waitingOpen).toBe(false)
  })

  it('should say "无新版本可更新！" when the stand-in knows no newer version', async () => {
    const { rt, page } = openAbout({ version: '1.3.0', standIn: true })
    await page.ready()
    await page.checkUpdate()
    expect(rt.toasts).toEqual(['无新版本可更新！'])
  })

  it('should download the offered package into the update folder, install it and restart when "马上升级" is tapped', async () => {
    const { rt, page } = openAbout({ standIn: true })
    // Index 0 is the "马上升级" button; the answer is queued before the check opens the dialog.
    rt.answer('dialogs.confirm', 0)
    await page.ready()
    await page.checkUpdate()
    expect(rt.callsOf('files.download')).toEqual([{ url: `${clientSettings.bases.main}/qvl/app/qvl130.wgt`, folder: '_doc/update/', filename: undefined }])
    expect(rt.callsOf('app.install')).toEqual([{ path: '_doc/update/qvl130.wgt' }])
    expect(rt.callsOf('dialogs.alert')).toEqual([{ message: '应用资源更新完成！' }])
    expect(rt.callsOf('app.restart')).toEqual([{}])
  })

  it('should toast the no-reply text and close "检测更新..." when the check gets no reply', async () => {
    const { rt, page } = openAbout()
    rt.failRequests('getAppVersion')
    await page.checkUpdate()
    expect(rt.waitingOpen).toBe(false)
    expect(rt.toasts).toEqual(['服务器暂无响应，请稍后再试'])
  })

  it('should fire "refresh" at its opener when the back arrow closes it', () => {
    const { rt, page } = openAbout()
    // No page lies behind this one, so back() closes the window, and the hook registered in
    // createVersion then fires the event at the opener.
    page.back()
    expect(rt.callsOf('window.close')).toEqual([{ id: 'version' }])
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'pages/my', event: 'refresh', detail: {} }])
  })
})
