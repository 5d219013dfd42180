/*
 * Runs the window routines on a double that holds the shell window, its three tabs and the window
 * the code runs in. Each test opens or attaches windows, calls one routine and then compares what
 * is open and what hangs under what. For a restarted tab the identity of the window matters too,
 * because a reload keeps the handle and a tab made again gets a new one.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, type RuntimeDouble } from '@/runtime/double'
import { shellWindows } from '@/testing/tabs'
import { closeUserWindows, restartTabs } from './windows'

/** The shell with its tabs, this routine running in the window `current`. */
function shell(current = { id: 'login', url: '/pages/login.html' }) {
  const rt = createDouble({ window: current })
  const windows = shellWindows(rt)
  return { rt, ...windows }
}

/** What hangs under each open window, by id. */
const tree = (rt: RuntimeDouble) => Object.fromEntries(rt.openWindows().map((w) => [w.id, w.children().map((c) => c.id)]))

describe('restartTabs', () => {
  it('should start the learning tab again at its own page, without the group, when a role page shows in it', () => {
    const { rt, index, tab } = shell()
    const learning = tab('pages/analyLog')
    // The tab now shows a page other than its own, which by itself is enough to rule out a reload;
    // the two windows below are the group that must go with it.
    learning.history.push('/pages/zr_teach/analyLog_stu.html')
    learning.visible = true
    for (const id of ['examAnalyTeachStu', 'reconmeCourse']) learning.append(rt.windows.create({ url: `/pages/${id}.html`, id }))
    restartTabs(rt, ['pages/analyLog'])
    const fresh = tab('pages/analyLog')
    expect(fresh).not.toBe(learning)
    expect(learning.closed).toBe(true)
    expect(fresh.url()).toBe('/pages/analyLog.html')
    expect(fresh.styles).toEqual({ top: '0', bottom: '56px' })
    expect(fresh.isVisible()).toBe(true)
    expect(rt.windows.find('examAnalyTeachStu')).toBeNull()
    expect(rt.windows.find('reconmeCourse')).toBeNull()
    // The learning tab moves to the end because the new window is appended to the parent.
    expect(index.children().map((c) => c.id)).toEqual(['pages/main', 'pages/my', 'pages/analyLog'])
    expect(rt.callsOf('window.reload')).toEqual([])
  })

  it('should make a tab with a group under it again, hidden as it was, though it shows its own page', () => {
    const { rt, tab } = shell()
    const learning = tab('pages/analyLog')
    // The page is still the tab's own here, so the child window alone forces the restart.
    learning.append(rt.windows.create({ url: '/pages/examAnalyTeach.html', id: 'examAnalyTeach', hidden: false }))
    restartTabs(rt, ['pages/analyLog'])
    expect(learning.closed).toBe(true)
    expect(tab('pages/analyLog').isVisible()).toBe(false)
    expect(tree(rt)['pages/analyLog']).toEqual([])
    expect(rt.windows.find('examAnalyTeach')).toBeNull()
  })

  it('should reload in order the tabs that show their own page with nothing under them and skip a missing one', () => {
    const { rt, tab } = shell()
    const before = ['pages/main', 'pages/analyLog'].map((id) => tab(id as 'pages/main'))
    // A closed tab is no longer found, so the third id is passed over without a new window being
    // made.
    tab('pages/my').close()
    restartTabs(rt, ['pages/main', 'pages/analyLog', 'pages/my'])
    expect(rt.callsOf('window.reload').map((c) => c.id)).toEqual(['pages/main', 'pages/analyLog'])
    expect(before.map((w) => w.closed)).toEqual([false, false])
    expect(rt.callsOf('windows.create')).toEqual([])
  })
})

describe('closeUserWindows', () => {
  it('should close the windows opened over the tabs and keep the shell, its tabs and this window', () => {
    const { rt, tab } = shell({ id: 'pages/my', url: '/pages/my.html' })
    for (const id of ['exam', 'teaBuilding']) rt.windows.open({ url: `/pages/${id}.html`, id })
    // This window hangs under a tab, and only windows without a parent are closed, so it stays
    // until the tab restarts.
    tab('pages/analyLog').append(rt.windows.create({ url: '/pages/reconmeCourse.html', id: 'reconmeCourse' }))
    closeUserWindows(rt)
    expect(tree(rt)).toEqual({
      'pages/my': [],
      index: ['pages/main', 'pages/analyLog', 'pages/my'],
      'pages/main': [],
      'pages/analyLog': ['reconmeCourse'],
      reconmeCourse: [],
    })
  })

  it('should keep the window it runs in when that one stands over the tabs', () => {
    // Here the current window is not a tab; it survives as the root of its own line.
    const { rt } = shell({ id: 'reg/changePass', url: '/pages/reg/changePass.html' })
    rt.windows.open({ url: '/pages/myMessage.html', id: 'myMessage' })
    closeUserWindows(rt)
    expect(
      rt
        .openWindows()
        .map((w) => w.id)
        .sort(),
    ).toEqual(['index', 'pages/analyLog', 'pages/main', 'pages/my', 'reg/changePass'])
  })
})
