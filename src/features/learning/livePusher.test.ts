/*
 * Drives the live-room set through a runtime double with a stored user, along one path with an
 * existing room and one where a room has to be created. Replies are chosen by action name, and the
 * tests read the set's state, toasts, requests and opened windows.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { createLivePusherSet } from './livePusher'

function live() {
  const rt = createDouble({ window: { id: 'pages/analyLog', url: '/pages/analyLog.html' } })
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u101' }))
  // Counts how often the set calls the callback it was given; showing an existing room must call
  // it exactly once.
  let hidden = 0
  const set = createLivePusherSet(rt, 'http://main.test', () => hidden++)
  return { rt, set, hidden: () => hidden }
}

describe('live-room set', () => {
  it('should show the room and open the pusher on its push address when the user has a room', async () => {
    const { rt, set, hidden } = live()
    rt.reply('ToLivePusher', { code: '200', directSeed: { id: 'r1', name: '数学直播间', pushUrl: 'rtmp://x/r1' } })
    rt.reply('updateName', { msg: '修改成功' })
    await set.showLivePusher()
    expect(hidden()).toBe(1)
    expect(set.state).toMatchObject({ roomPanel: true, roomName: '数学直播间', roomId: 'r1' })
    set.editName()
    await set.getNameVlaue('新名字')
    expect(rt.callsOf('net.script').at(-1)).toMatchObject({ data: { uid: 'u101', name: '新名字', id: 'r1' } })
    expect(rt.toasts).toEqual(['修改成功'])
    set.openLivePusher()
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '/pages/zr_teach/livepusher.html', id: 'zr_teach/livepusher', extras: { url: 'rtmp://x/r1' }, swipeClose: true },
    ])
  })

  it('should never send an empty name and keep the create panel on a taken name', async () => {
    const { rt, set } = live()
    // Code 404 leads to the create panel, and code 611 to the toast that the name is taken.
    rt.reply('ToLivePusher', { code: '404' })
    rt.reply('createLivePusher', { code: '611' })
    await set.showLivePusher()
    expect(set.state.createPanel).toBe(true)
    await set.createLivePusher()
    expect(rt.toasts).toEqual(['请先设置名称'])
    set.createName()
    set.getRooNameVlaue('王老师')
    await set.createLivePusher()
    expect(rt.toasts).toEqual(['请先设置名称', '名称已经存在！'])
    expect(set.state).toMatchObject({ createPanel: true, heading: '王老师' })
    // Two create calls were made but one request went out: the first, without a name, stopped at
    // the toast.
    expect(rt.callsOf('net.script').filter((c) => String(c.url).endsWith('createLivePusher'))).toHaveLength(1)
    expect(rt.callsOf('windows.open')).toEqual([])
  })
})
