/*
 * Drives the entry screen's tab shell on a runtime double and checks the stored base address, the
 * tab windows, the update check and the back action. Most cases start from a shell that is ready
 * and whose start-up calls have been wiped, then tap tabs or deliver an event and compare the
 * window steps recorded since. Order counts in those comparisons, because the shell shows the new
 * tab before it hides the old one.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDouble, flush, type RuntimeDouble } from '@/runtime/double'
import { BaseUrl } from '@/app/bases'
import { clientSettings } from '@/app/settings'
import { TAB_WINDOWS as subpages } from '@/app/layout'
import { createShell, type TabPath } from './shell'

/**
 * The server's reply repeats the installed version, so start-up finds nothing newer. The shell is
 * returned before `ready` has run, which lets a case look at what creating it does by itself.
 */
function startShell(systemName = 'Android', version = '1.2.0') {
  const rt = createDouble({ window: { id: 'index', url: '/index.html' }, systemName, version }).reply('getAppVersion', {
    status: 'true',
    versionNumber: version,
  })
  const shell = createShell(rt)
  return { rt, shell }
}

async function readyShell(systemName = 'Android') {
  const started = startShell(systemName)
  await started.shell.ready()
  // Emptied so that the calls made during start-up do not mix with the steps a case causes.
  started.rt.calls.length = 0
  return started
}

/** What a tap did to the tab windows: shows (with fade or not), hides, reloads, in order. */
function windowSteps(rt: RuntimeDouble) {
  // Keeps only the three kinds of call that change a tab, in the order they were made.
  return rt.calls
    .filter((c) => ['window.show', 'window.hide', 'window.reload'].includes(c.method))
    .map((c) => {
      const o = c.options as { id: string; fade?: boolean }
      // Cutting seven characters removes "window.", so a faded `window.show` of the learning tab
      // reads "show pages/analyLog fade".
      return `${c.method.slice(7)} ${o.id}${o.fade ? ' fade' : ''}`
    })
}

describe('start-up of the entry screen', () => {
  it('should write the quoted main-platform base under "$url" before the runtime is ready', () => {
    // `ready` is not called here, so the base must be written while the shell is being created,
    // and no window may exist yet.
    const { rt } = startShell()
    expect(rt.store.getItem('$url')).toBe(BaseUrl.Path())
    expect(rt.store.getItem('$url')).toBe(`"${clientSettings.bases.main}"`)
    expect(rt.callsOf('windows.create')).toEqual([])
  })

  it('should create the three tab windows with their styles, the first one visible, and attach them', async () => {
    const { rt, shell } = startShell()
    await shell.ready()
    expect(rt.callsOf('windows.create')).toEqual(
      subpages.map((path, i) => ({ url: `/${path}.html`, id: path, styles: { top: '0', bottom: '56px' }, hidden: i > 0 })),
    )
    expect(rt.callsOf('window.append')).toEqual(subpages.map((child) => ({ id: 'index', child })))
    expect(subpages.map((id) => rt.windows.find(id)?.url())).toEqual(['/pages/main.html', '/pages/analyLog.html', '/pages/my.html'])
    expect(subpages.map((id) => rt.windows.find(id)?.isVisible())).toEqual([true, false, false])
    expect(shell.state.activeTab).toBe('pages/main')
    // The home tab counts as shown from the start, which is why a later return to it never fades.
    expect([...shell.shown()]).toEqual(['pages/main'])
  })

  it('should check for an update with the installed version once at start-up', async () => {
    // Builds its own double because the shared helper always replies with the installed version,
    // while this case needs a newer one and a scripted answer to the dialog.
    const rt = createDouble({ window: { id: 'index', url: '/index.html' }, version: '1.2.0' })
      .reply('getAppVersion', { status: 'false', versionNumber: '1.3.0' })
      .answer('dialogs.confirm', 1)
    await createShell(rt).ready()
    expect(rt.callsOf('net.script')).toEqual([{ url: `${clientSettings.bases.main}/qvl/f/appVersion/getAppVersion`, data: { versionNumber: '1.2.0' } }])
    expect(rt.callsOf<{ message: string }>('dialogs.confirm').map((c) => c.message)).toEqual(['检查到当前版本有最新更新，下载升级？'])
  })

  it('should check for an update only after the tab bar has been painted', async () => {
    const { rt, shell } = startShell()
    let paint: FrameRequestCallback | null = null
    // Holds the frame callback instead of running it, so the test decides when the paint happens.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      paint = callback
      return 1
    })
    try {
      // Not awaited yet: it cannot finish until the held callback runs, and awaiting it here would
      // hang the test.
      const ready = shell.ready()
      await flush()
      // By this point the windows exist but the server has not been asked, which shows that only
      // the update check waits for the paint.
      expect(rt.callsOf('windows.create')).toHaveLength(3)
      expect(rt.callsOf('net.script')).toEqual([])
      expect(paint).not.toBeNull()
      paint!(0)
      await ready
      expect(rt.callsOf('net.script')).toHaveLength(1)
    } finally {
      // The spy sits on the shared window, so it is restored even when an expectation fails;
      // otherwise later cases would wait for a paint that never comes.
      frame.mockRestore()
    }
  })

  it('should toast "无新版本可更新！" once when it starts on the newest version', async () => {
    const { rt, shell } = startShell('Android', '1.3.0')
    await shell.ready()
    expect(rt.toasts).toEqual(['无新版本可更新！'])
  })
})

// The rows show three rules. A tab fades in only on its first showing and only on Android. The
// personal centre reloads on each tap, even while active, and before it is shown. Tapping another
// tab that is already active does nothing.
describe('tab rule', () => {
  it.each<[string, string, TabPath[], string[]]>([
    ['Android', 'the learning tab the first time', ['pages/analyLog'], ['show pages/analyLog fade', 'hide pages/main']],
    [
      'Android',
      'the learning tab a second time',
      ['pages/analyLog', 'pages/main', 'pages/analyLog'],
      ['show pages/analyLog fade', 'hide pages/main', 'show pages/main', 'hide pages/analyLog', 'show pages/analyLog', 'hide pages/main'],
    ],
    ['Android', 'the home tab while it is active', ['pages/main'], []],
    ['Android', 'the learning tab while it is active', ['pages/analyLog', 'pages/analyLog'], ['show pages/analyLog fade', 'hide pages/main']],
    ['Android', 'the personal centre the first time', ['pages/my'], ['reload pages/my', 'show pages/my fade', 'hide pages/main']],
    [
      'Android',
      'the personal centre while it is active',
      ['pages/my', 'pages/my'],
      ['reload pages/my', 'show pages/my fade', 'hide pages/main', 'reload pages/my'],
    ],
    ['iOS', 'the learning tab the first time', ['pages/analyLog'], ['show pages/analyLog', 'hide pages/main']],
    ['iOS', 'the personal centre the first time', ['pages/my'], ['reload pages/my', 'show pages/my', 'hide pages/main']],
  ])('should run the right steps on %s when the user taps %s', async (systemName, _case, taps, steps) => {
    // The shell is made ready first, so the expected steps begin with the first tap: from home,
    // the learning tab gives one show and one hide.
    const { rt, shell } = await readyShell(systemName)
    for (const path of taps) shell.switchTab(path)
    expect(windowSteps(rt)).toEqual(steps)
    expect(shell.state.activeTab).toBe(taps[taps.length - 1])
  })

  it('should leave only the tapped tab visible when the user moves between tabs', async () => {
    const { rt, shell } = await readyShell()
    shell.switchTab('pages/my')
    shell.switchTab('pages/analyLog')
    expect(subpages.map((id) => rt.windows.find(id)?.isVisible())).toEqual([false, true, false])
    // Hidden tabs stay in the set, in the order they were first shown; it records what has been
    // seen, not what is visible.
    expect([...shell.shown()]).toEqual(['pages/main', 'pages/my', 'pages/analyLog'])
  })
})

describe('gohome', () => {
  it('should switch to the home tab and move the highlight there when "gohome" reaches the entry screen', async () => {
    const { rt, shell } = await readyShell()
    // Set by hand to something other than 0, so that the move back to the home tab can be seen.
    shell.state.highlight = 2
    shell.switchTab('pages/my')
    // Drops the steps of the switch above, leaving those caused by the event. The home tab then
    // comes back without a fade, having been shown at start-up.
    rt.calls.length = 0
    rt.deliver('gohome')
    expect(windowSteps(rt)).toEqual(['show pages/main', 'hide pages/my'])
    expect(shell.state).toEqual({ highlight: 0, activeTab: 'pages/main' })
  })

  // The home tab is already active, so the event follows the same rule as a tap on an active tab
  // and makes no window call.
  it('should change nothing when "gohome" arrives on the home tab', async () => {
    const { rt, shell } = await readyShell()
    rt.deliver('gohome')
    expect(windowSteps(rt)).toEqual([])
    expect(shell.state).toEqual({ highlight: 0, activeTab: 'pages/main' })
  })
})

describe('back action', () => {
  it('should close the window "exam" when it is open', async () => {
    const { rt } = await readyShell()
    rt.windows.open({ url: 'http://127.0.0.1:5175/site/dashboard?_tk=t', id: 'exam' })
    rt.pressBack()
    // Lets the close finish before the window is looked up.
    await flush()
    expect(rt.windows.find('exam')).toBeNull()
    expect(rt.callsOf('window.close')).toEqual([{ id: 'exam' }])
  })

  it('should do nothing when there is no window "exam"', async () => {
    const { rt, shell } = await readyShell()
    rt.pressBack()
    expect(rt.callsOf('window.close')).toEqual([])
    // The back key must not close or hide the entry window itself when there is no exam to leave.
    expect(rt.windows.current().isVisible()).toBe(true)
    expect(shell.state.activeTab).toBe('pages/main')
  })
})
