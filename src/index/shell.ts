/**
 * Routines of the entry screen `index`: it writes "$url", holds the three tab windows and switches
 * between them by the tab rule, answers `gohome`, replaces the back action and, once the tab bar is
 * painted, checks for an update.
 */
import { reactive } from 'vue'
import { afterPaint, type Runtime } from '@/runtime'
import { readAllUrl, writeUrl } from '@/app/bases'
import { checkUpdate, downWgt, installWgt } from '@/app/update'
import { TAB_STYLES, TAB_WINDOWS, TABS, type TabPath } from '@/app/layout'

export type { TabPath }

interface ShellState {
  /** Position of the highlighted item of the tab bar. */
  highlight: number
  /** The path of the tab window shown now. */
  activeTab: TabPath
}

export function createShell(rt: Runtime) {
  // Before any tab window exists, so that every tab screen finds "$url" when it loads.
  writeUrl(rt.store)
  const state = reactive<ShellState>({ highlight: 0, activeTab: 'pages/main' })
  /** Tab paths already shown once. */
  const aniShow = new Set<TabPath>(['pages/main'])
  let AllUrl = readAllUrl(rt.store)

  /** The back action of the shell: close the outside exam-analysis window when it is open. */
  function back() {
    rt.windows.find('exam')?.close()
  }
  rt.windows.onBack(back)

  /** The tab rule: a tap on the tab item whose path is `path`. */
  function switchTab(path: TabPath) {
    if (path === 'pages/my') rt.windows.find('pages/my')?.reload()
    if (path === state.activeTab) return
    const target = rt.windows.find(path)
    if (rt.app.systemName() === 'iOS' || aniShow.has(path)) {
      target?.show()
    } else {
      aniShow.add(path)
      target?.show({ fade: true })
    }
    rt.windows.find(state.activeTab)?.hide()
    state.activeTab = path
  }

  /** Switches to the home tab as a tap on "首页" would, and moves the highlight there. */
  function gohome() {
    switchTab(TAB_WINDOWS[0])
    if (state.highlight !== 0) state.highlight = 0
  }

  async function ready() {
    const shell = rt.windows.current()
    TABS.forEach(({ id, url }, i) => {
      const tab = rt.windows.create({ url, id, styles: { ...TAB_STYLES }, hidden: i > 0 })
      shell.append(tab)
    })
    state.activeTab = 'pages/main'
    rt.windows.on('gohome', gohome)
    AllUrl = readAllUrl(rt.store)
    // The tab bar is drawn first; the check and its reply come after.
    await afterPaint()
    await checkUpdate(rt, await rt.app.version(), { AllUrl })
  }

  return {
    state,
    /** The tab bar moved its highlight (a tap on an item). */
    highlight(index: number) {
      state.highlight = index
    },
    /** Tab paths shown once so far (read-only view). */
    shown: (): ReadonlySet<TabPath> => aniShow,
    switchTab,
    gohome,
    back,
    checkUpdate: (version: string) => checkUpdate(rt, version, { AllUrl }),
    downWgt: (url: string) => downWgt(rt, url),
    installWgt: (path: string) => installWgt(rt, path),
    ready,
  }
}

export type Shell = ReturnType<typeof createShell>
