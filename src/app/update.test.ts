/*
 * Drives the update routine against a runtime double: a test scripts the version reply, the answer
 * to a dialog or the outcome of a download, runs one routine and compares the recorded calls. The
 * suites follow the path of an update, from the version check through the download to the install
 * and restart. Much is proved by absence, since an empty list of offers, downloads or restarts
 * shows where the flow stopped. Addresses are built from the same client settings that
 * `isPackageAddress` reads, so they pass its check under whatever base is configured.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { createStandIn } from '@server/testing'
import { clientSettings } from './settings'
import { checkUpdate, downloadTitle, downWgt, installFailureText, installWgt, isPackageAddress, wgtName } from './update'
import { NO_REPLY_TEXT } from '@/shared/texts'

const AllUrl = clientSettings.bases.main
const VERSION_URL = `${AllUrl}/qvl/f/appVersion/getAppVersion`
const OFFER = '检查到当前版本有最新更新，下载升级？'

function offered(rt: ReturnType<typeof createDouble>) {
  return rt.callsOf<{ message: string }>('dialogs.confirm').map((c) => c.message)
}

describe('checkUpdate', () => {
  it('should send the installed version to the version action when it checks', async () => {
    const rt = createDouble().reply('getAppVersion', { status: 'true', versionNumber: '1.2.0' })
    await checkUpdate(rt, '1.2.0', { AllUrl })
    expect(rt.callsOf('net.script')).toEqual([{ url: VERSION_URL, data: { versionNumber: '1.2.0' } }])
  })

  it('should offer the update with its title and buttons when status is the text "false"', async () => {
    const rt = createDouble().reply('getAppVersion', { status: 'false', versionNumber: '1.3.0' }).answer('dialogs.confirm', 1)
    await checkUpdate(rt, '1.2.0', { AllUrl })
    expect(rt.callsOf('dialogs.confirm')).toEqual([{ message: OFFER, title: '系统消息', buttons: ['马上升级', '下次再说'] }])
    expect(rt.toasts).toEqual([])
  })

  // Status is compared with the text "false" exactly, so the boolean false, another letter case
  // and a missing status mean no update.
  it.each([['true'], [false], ['FALSE'], [0], [null], [undefined]])('should toast "无新版本可更新！" when status is %j', async (status) => {
    const rt = createDouble().reply('getAppVersion', { status, versionNumber: '1.3.0' })
    await checkUpdate(rt, '1.3.0', { AllUrl })
    expect(rt.toasts).toEqual(['无新版本可更新！'])
    expect(offered(rt)).toEqual([])
  })

  // The answer is the index of the button: only 0 leads to `downWgt`, and both 1 and -1 leave
  // without a message.
  it.each([
    [0, [`${AllUrl}/qvl/app/qvl130.wgt`]],
    [1, []],
    [-1, []],
  ])('should download only on "马上升级" when the offer is answered %i', async (answer, downloads) => {
    const rt = createDouble().reply('getAppVersion', { status: 'false', versionNumber: '1.3.0' }).answer('dialogs.confirm', answer)
    await checkUpdate(rt, '1.2.0', { AllUrl })
    expect(rt.callsOf<{ url: string }>('files.download').map((d) => d.url)).toEqual(downloads)
    expect(rt.toasts).toEqual([])
  })

  // Removing the dots makes 2.0.10 and 20.1.0 share one package name. No answer is scripted here,
  // so the download relies on the double accepting the offer by default.
  it.each([
    ['1.3.7', 'qvl137.wgt'],
    ['2.0.10', 'qvl2010.wgt'],
    ['20.1.0', 'qvl2010.wgt'],
  ])('should download the package named from the digits of %s when it is offered', async (versionNumber, name) => {
    const rt = createDouble().reply('getAppVersion', { status: 'false', versionNumber })
    await checkUpdate(rt, '1.2.0', { AllUrl })
    expect(rt.callsOf('files.download')).toEqual([{ url: `${AllUrl}/qvl/app/${name}`, folder: '_doc/update/', filename: undefined }])
  })

  // The name is tested before the user is asked. With its dots removed, "../../x" becomes
  // "qvl//x.wgt", and an empty version becomes "qvl.wgt"; the pattern rejects both because it
  // wants digits alone in between. A start-up check then ends silently.
  it.each([['../../x'], ['1.3/../../evil'], ['1.3.0-beta'], ['1.3.0?x=1'], [''], [{}]])(
    'should refuse the offer when the version %j gives no "qvl…wgt" name',
    async (versionNumber) => {
      const rt = createDouble().reply('getAppVersion', { status: 'false', versionNumber })
      await checkUpdate(rt, '1.2.0', { AllUrl })
      expect(offered(rt)).toEqual([])
      expect(rt.callsOf('files.download')).toEqual([])
      expect(rt.toasts).toEqual([])
    },
  )

  it.each([
    ['no reply', new RuntimeError('timeout', 'no reply')],
    ['a reply that is no object', 'false'],
  ])('should show nothing at start-up when there is %s', async (_case, reply) => {
    const rt = createDouble().reply('getAppVersion', reply)
    await checkUpdate(rt, '1.2.0', { AllUrl })
    expect(rt.toasts).toEqual([])
    expect(rt.callsOf('dialogs.showWaiting')).toEqual([])
    expect(offered(rt)).toEqual([])
  })

  // In a manual check a missing versionNumber is noticed before the status is read, so even status
  // "true" gives the no-reply text and not the message that no update exists. The version "a/b"
  // gets further and fails only at the package name.
  it.each([
    ['no reply', new RuntimeError('timeout', 'no reply')],
    ['a reply without versionNumber', { status: 'false' }],
    ['a reply without versionNumber and without update', { status: 'true' }],
    ['a reply that is a list', []],
    ['a version that gives no package name', { status: 'false', versionNumber: 'a/b' }],
  ])('should close "检测更新..." and toast the no-reply text when a manual check gets %s', async (_case, reply) => {
    const rt = createDouble().reply('getAppVersion', reply)
    await checkUpdate(rt, '1.2.0', { AllUrl, manual: true })
    expect(rt.callsOf('dialogs.showWaiting')).toEqual([{ title: '检测更新...' }])
    expect(rt.waitingOpen).toBe(false)
    expect(rt.toasts).toEqual([NO_REPLY_TEXT])
    expect(offered(rt)).toEqual([])
  })

  it('should close "检测更新..." before the offer when a manual check finds an update', async () => {
    const rt = createDouble()
      .reply('getAppVersion', { status: 'false', versionNumber: '1.3.0' })
      .answer('dialogs.confirm', () => {
        // Checked inside the answer because the indicator is closed by the end of the check in any
        // case; only this moment shows that it closed before the offer appeared.
        expect(rt.waitingOpen).toBe(false)
        return 1
      })
    await checkUpdate(rt, '1.2.0', { AllUrl, manual: true })
    expect(offered(rt)).toEqual([OFFER])
  })

  it('should send an empty versionNumber when the version is not known yet', async () => {
    const rt = createDouble().reply('getAppVersion', { status: 'false', versionNumber: '1.3.0' }).answer('dialogs.confirm', 1)
    await checkUpdate(rt, '', { AllUrl, manual: true })
    expect(rt.callsOf<{ data: unknown }>('net.script')[0].data).toEqual({ versionNumber: '' })
  })

  // No reply is scripted: the request goes to the server made by `createStandIn`, which shows that
  // its status texts are the ones the routine compares with.
  it.each([
    ['1.2.0', true],
    ['1.3.0', false],
  ])('should ask the stand-in main platform and offer an update when the installed version is %s: %s', async (version, offer) => {
    const rt = createDouble({ standIn: createStandIn().client() }).answer('dialogs.confirm', 1)
    await checkUpdate(rt, version, { AllUrl })
    expect(offered(rt)).toEqual(offer ? [OFFER] : [])
    expect(rt.toasts).toEqual(offer ? [] : ['无新版本可更新！'])
  })
})

describe('downWgt', () => {
  const url = `${AllUrl}/qvl/app/qvl130.wgt`

  it('should show the download titles and then install the saved file when the download answers 200', async () => {
    // The title "已下载50%" is the floor of 100 * 100 / 200, for half of the total size received.
    // "开始安装" is set after the status 200 and before `installWgt` shows its own indicator.
    const rt = createDouble().answer('files.download', { status: 200, totalSize: 200 })
    await downWgt(rt, url)
    expect(rt.callsOf('dialogs.showWaiting')).toEqual([{ title: '开始下载' }, { title: '安装更新文件...' }])
    expect(rt.callsOf<{ title: string }>('dialogs.setWaitingTitle').map((t) => t.title)).toEqual(['已连接到服务器', '已下载50%', '下载完成', '开始安装'])
    expect(rt.callsOf('app.install')).toEqual([{ path: '_doc/update/qvl130.wgt' }])
  })

  it('should show "已下载" alone when the total size is unknown', async () => {
    const rt = createDouble().answer('files.download', { status: 200, totalSize: 0 })
    await downWgt(rt, url)
    expect(rt.callsOf<{ title: string }>('dialogs.setWaitingTitle').map((t) => t.title)).toContain('已下载')
  })

  // One of three bytes is 33.3 percent and is cut to 33. A total of 0, -1 or NaN fails the test
  // for a size above zero, so no percentage is shown. The state "paused" has no case of its own
  // and gives null, which keeps the title in place.
  it.each([
    [{ state: 'receiving', downloadedSize: 1, totalSize: 3 }, '已下载33%'],
    [{ state: 'receiving', downloadedSize: 3, totalSize: 3 }, '已下载100%'],
    [{ state: 'receiving', downloadedSize: 10, totalSize: 0 }, '已下载'],
    [{ state: 'receiving', downloadedSize: 10, totalSize: -1 }, '已下载'],
    [{ state: 'receiving', downloadedSize: 10, totalSize: Number.NaN }, '已下载'],
    [{ state: 'connected' }, '已连接到服务器'],
    [{ state: 'finished' }, '下载完成'],
    [{ state: 'paused' }, null],
  ] as const)('should title the download state %j as %j', (state, title) => {
    expect(downloadTitle(state as never)).toBe(title)
  })

  it.each([[404], [500], [0]])('should alert "下载更新失败！" and close the waiting indicator when the download answers %i', async (status) => {
    const rt = createDouble().answer('files.download', { status })
    await downWgt(rt, url)
    expect(rt.callsOf('dialogs.alert')).toEqual([{ message: '下载更新失败！' }])
    expect(rt.waitingOpen).toBe(false)
    expect(rt.callsOf('app.install')).toEqual([])
  })

  it('should alert "下载更新失败！" when the download fails outright', async () => {
    // The rejection is caught and turned into status 0, so it takes the same way out as an answer
    // other than 200.
    const rt = createDouble().answer('files.download', () => Promise.reject(new RuntimeError('network', 'offline')))
    await downWgt(rt, url)
    expect(rt.callsOf('dialogs.alert')).toEqual([{ message: '下载更新失败！' }])
    expect(rt.waitingOpen).toBe(false)
  })

  // The third address does begin with the right folder, but the rest after it,
  // "../app/qvl130.wgt", is no plain package name.
  it.each([
    ['another host', 'http://elsewhere.example/qvl/app/qvl130.wgt'],
    ['another folder', `${AllUrl}/qvl/static/qvl130.wgt`],
    ['a name with a path', `${AllUrl}/qvl/app/../app/qvl130.wgt`],
    ['another name', `${AllUrl}/qvl/app/update.zip`],
  ])('should download nothing when the address is %s', async (_case, address) => {
    expect(isPackageAddress(address)).toBe(false)
    const rt = createDouble()
    await downWgt(rt, address)
    expect(rt.callsOf('files.download')).toEqual([])
    expect(rt.callsOf('dialogs.alert')).toEqual([{ message: '下载更新失败！' }])
  })
})

describe('installWgt', () => {
  it('should restart only after the user closes "应用资源更新完成！" when the install succeeds', async () => {
    let close = () => {}
    // The alert stays pending until `close` is called, which holds `installWgt` at the point
    // between telling the user and restarting. `flush` lets the install step before it settle.
    const rt = createDouble().answer('dialogs.alert', () => new Promise<void>((resolve) => (close = resolve)))
    const done = installWgt(rt, '_doc/update/qvl130.wgt')
    await flush()
    expect(rt.callsOf('dialogs.showWaiting')).toEqual([{ title: '安装更新文件...' }])
    expect(rt.waitingOpen).toBe(false)
    expect(rt.callsOf('dialogs.alert')).toEqual([{ message: '应用资源更新完成！' }])
    expect(rt.callsOf('app.restart')).toEqual([])
    close()
    await done
    expect(rt.callsOf('app.restart')).toEqual([{}])
  })

  it('should alert the code and message and not restart when the install fails', async () => {
    const rt = createDouble().answer('app.install', new RuntimeError('bad-package', 'the package is not a zip archive'))
    await installWgt(rt, '_doc/update/qvl130.wgt')
    expect(rt.waitingOpen).toBe(false)
    expect(rt.callsOf('dialogs.alert')).toEqual([{ message: '安装更新文件失败[bad-package]：the package is not a zip archive' }])
    expect(rt.callsOf('app.restart')).toEqual([])
  })

  // Only a `RuntimeError` carries a code; another error keeps its message, and a thrown value that
  // is no error is turned into text.
  it.each([
    [new RuntimeError('not-found', 'no file'), '安装更新文件失败[not-found]：no file'],
    [new Error('boom'), '安装更新文件失败[unknown]：boom'],
    ['odd', '安装更新文件失败[unknown]：odd'],
  ])('should build the failure text of %j', (error, text) => {
    expect(installFailureText(error)).toBe(text)
  })
})

describe('wgtName', () => {
  // Both versions become "qvl2010.wgt", so a package name can't be turned back into its version.
  it('should keep the digits only when it names a package', () => {
    expect(wgtName('2.0.10')).toBe(wgtName('20.1.0'))
  })
})
