/**
 * The update routine shared by the entry screen (check at start-up) and the about screen (check on
 * a tap): ask the main platform for the newest version, offer it, download the package into the
 * update folder, install it with the runtime and restart.
 */
import type { DownloadState, Runtime } from '@/runtime'
import { RuntimeError } from '@/runtime'
import { clientSettings } from './settings'
import { asRecord, asText } from '@/shared/reply'
import { NO_REPLY_TEXT } from '@/shared/texts'

/** Where update packages are downloaded to. */
const UPDATE_FOLDER = '_doc/update/'

/** The version action of the main platform, after the main-platform base. */
const VERSION_ACTION = '/qvl/f/appVersion/getAppVersion'

/** Where the main platform keeps its update packages, after the main-platform base. */
const PACKAGE_FOLDER = '/qvl/app/'

const PACKAGE_NAME = /^qvl\d+\.wgt$/

/** The package name of a version: "qvl", its digits with every "." removed, ".wgt". */
export function wgtName(versionNumber: string): string {
  return `qvl${versionNumber.replace(/\./g, '')}.wgt`
}

/** True for a name of the expected form "qvl" + digits + ".wgt". */
function isWgtName(name: string): boolean {
  return PACKAGE_NAME.test(name)
}

/**
 * True when the address is a package of the configured main platform: its base, "/qvl/app/" and a
 * name of the expected form. The stored "$url" is not trusted for this: only the build's setting.
 */
export function isPackageAddress(url: string): boolean {
  const prefix = clientSettings.bases.main + PACKAGE_FOLDER
  return url.startsWith(prefix) && isWgtName(url.slice(prefix.length))
}

/** The waiting title for a download state; null for states that leave it as it is. */
export function downloadTitle(state: DownloadState): string | null {
  switch (state.state) {
    case 'connected':
      return '已连接到服务器'
    case 'receiving': {
      const { downloadedSize, totalSize } = state
      if (!(totalSize > 0) || !Number.isFinite(totalSize) || !Number.isFinite(downloadedSize)) return '已下载'
      return `已下载${Math.floor((downloadedSize * 100) / totalSize)}%`
    }
    case 'finished':
      return '下载完成'
    default:
      return null
  }
}

/** The alert text of a failed install: "安装更新文件失败[" + code + "]：" + message. */
export function installFailureText(error: unknown): string {
  const code = error instanceof RuntimeError ? error.code : 'unknown'
  const message = error instanceof Error ? error.message : String(error)
  return `安装更新文件失败[${code}]：${message}`
}

/** Installs a downloaded package with the runtime; on success tells the user and restarts. */
export async function installWgt(rt: Runtime, path: string): Promise<void> {
  const waiting = rt.dialogs.showWaiting({ title: '安装更新文件...' })
  try {
    await rt.app.install({ path })
  } catch (error) {
    waiting.close()
    await rt.dialogs.alert({ message: installFailureText(error) })
    return
  }
  waiting.close()
  await rt.dialogs.alert({ message: '应用资源更新完成！' })
  rt.app.restart()
}

/** Downloads a package into the update folder, showing its progress, and hands it to `installWgt`. */
export async function downWgt(rt: Runtime, url: string): Promise<void> {
  if (!isPackageAddress(url)) {
    await rt.dialogs.alert({ message: '下载更新失败！' })
    return
  }
  const waiting = rt.dialogs.showWaiting({ title: '开始下载' })
  let result: { status: number; path: string }
  try {
    result = await rt.files.download({
      url,
      folder: UPDATE_FOLDER,
      onState: (state) => {
        const title = downloadTitle(state)
        if (title !== null) waiting.setTitle(title)
      },
    })
  } catch {
    result = { status: 0, path: '' }
  }
  if (result.status !== 200) {
    waiting.close()
    await rt.dialogs.alert({ message: '下载更新失败！' })
    return
  }
  waiting.setTitle('开始安装')
  await installWgt(rt, result.path)
}

interface CheckOptions {
  /** The main-platform base ("$url" without its quotes). */
  AllUrl: string
  /**
   * A check the user asked for (about screen): shows "检测更新..." while it runs and tells when no
   * usable reply came. The start-up check shows neither. @default false
   */
  manual?: boolean
}

/** Asks the main platform whether a newer version than `version` exists and offers it. */
export async function checkUpdate(rt: Runtime, version: string, options: CheckOptions): Promise<void> {
  const manual = options.manual ?? false
  const waiting = manual ? rt.dialogs.showWaiting({ title: '检测更新...' }) : null
  const noReply = () => {
    if (manual) rt.dialogs.toast({ message: NO_REPLY_TEXT })
  }
  let reply: unknown
  try {
    reply = await rt.net.script({ url: options.AllUrl + VERSION_ACTION, data: { versionNumber: version } })
  } catch {
    waiting?.close()
    noReply()
    return
  }
  waiting?.close()
  const record = asRecord(reply)
  const versionNumber = asText(record?.versionNumber, '')
  if (!record || (manual && versionNumber === '')) {
    noReply()
    return
  }
  if (record.status !== 'false') {
    rt.dialogs.toast({ message: '无新版本可更新！' })
    return
  }
  const name = wgtName(versionNumber)
  if (!isWgtName(name)) {
    noReply()
    return
  }
  const answer = await rt.dialogs.confirm({
    message: '检查到当前版本有最新更新，下载升级？',
    title: '系统消息',
    buttons: ['马上升级', '下次再说'],
  })
  if (answer === 0) await downWgt(rt, options.AllUrl + PACKAGE_FOLDER + name)
}
