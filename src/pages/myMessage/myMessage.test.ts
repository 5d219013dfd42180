import { afterEach, describe, expect, it, vi } from 'vitest'
import { RuntimeError } from '@/runtime'
import type { Dict } from '@/shared/reply'
import { clientSettings } from '@/app/settings'
import { createMyMessage, maskPhone, placeNames, sexText } from './myMessage'
import { RECORD, openLoggedIn, openScripted } from '@/testing/profile'

const BASE = clientSettings.bases.main
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9])], { type: 'image/jpeg' })

function open(record: Dict = RECORD, store: Record<string, string> = {}) {
  const opened = openScripted({ page: 'pages/myMessage', extras: {}, record, store })
  return { ...opened, page: createMyMessage(opened.rt) }
}

function memory(values: Record<string, string>) {
  return { getItem: (key: string) => values[key] ?? null }
}

describe('profile rows', () => {
  it('should fill every row from the record when opened', () => {
    const { page } = open()
    expect(page.state).toEqual({
      avatar: expect.stringContaining('svg'),
      name: '林晓雨',
      loginName: 'student1',
      sex: '女',
      birthday: '2010-03-14',
      region: '新疆维吾尔自治区乌鲁木齐市天山区',
      school: '青桐第一中学',
      grade: '高一',
      phone: '138****001',
    })
  })

  it.each([
    ['1', '男'],
    [1, '男'],
    ['2', '女'],
    [2, '女'],
    ['0', ''],
    [undefined, ''],
  ])('should show the sex code %j as %j', (code, text) => {
    expect(sexText(code)).toBe(text)
  })

  it.each([
    ['13800000001', '138****001'],
    ['', ''],
    [undefined, ''],
  ])('should mask the phone %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  it.each([
    [
      'a record with an empty region name, whatever the keys hold',
      { area: { id: 'x', name: '' }, company: { name: '学校' } },
      { areaName: '某区', officeName: '某校' },
      ['', '', ''],
    ],
    ['a record without region, school and grade', {}, { areaName: '某区', officeName: '某校', gradeName: '高三' }, ['某区', '某校', '高三']],
    ['a record with a region but no school', { area: { name: '某区' } }, { officeName: '某校' }, ['某区', '某校', '']],
    [
      'the record after a region save',
      { area: { name: '新区' }, company: { name: '' }, grade: { gradeName: '' } },
      { officeName: '旧校', gradeName: '旧年级' },
      ['新区', '', ''],
    ],
  ])('should show region, school and grade for %s', (_case, record, keys, [region, school, grade]) => {
    expect(placeNames(record, memory(keys))).toMatchObject({ region, school, grade })
  })

  it.each([
    ['an empty photo', { photo: '' }, 'svg'],
    ['a server path', { photo: '/qvl/userfiles/a.jpg' }, `${BASE}/qvl/userfiles/a.jpg`],
    ['a "wx" photo address', { photo: 'https://wx.example/a.jpg', userType: 'wx' }, 'https://wx.example/a.jpg'],
  ])('should show the avatar of a record with %s', (_case, fields, avatar) => {
    expect(open({ ...RECORD, ...fields }).page.state.avatar).toContain(avatar)
  })

  it('should open each editor under its path with the extras it reads', () => {
    const { rt, page } = open()
    for (const name of ['name', 'gender', 'birthday', 'area', 'school', 'grade', 'phone'] as const) page.openEditor(name)
    expect(rt.callsOf('windows.open')).toEqual([
      {
        url: 'reg/changeUserMess.html',
        id: 'reg/changeUserMess',
        extras: { title: '昵称', icon: 'icon-xingmingyonghumingnicheng', changeName: 'name', name: '林晓雨' },
      },
      { url: 'reg/changeUserSex.html', id: 'reg/changeUserSex', extras: { gender: '2' } },
      { url: 'reg/changeUserData.html', id: 'reg/changeUserData', extras: { birthday: '2010-03-14' } },
      { url: 'reg/changeUserArea.html', id: 'reg/changeUserArea', extras: { areaName: '新疆维吾尔自治区乌鲁木齐市天山区' } },
      { url: 'reg/changeUserSchool.html', id: 'reg/changeUserSchool', extras: { school: '青桐第一中学' } },
      { url: 'reg/changeUserClass.html', id: 'reg/changeUserClass', extras: { gradeName: '高一' } },
      { url: 'reg/changeUserPhone.html', id: 'reg/changeUserPhone', extras: { phone: '13800000001' } },
    ])
    expect(rt.windows.find('reg/changeUserMess')?.url()).toBe('/pages/reg/changeUserMess.html')
  })

  it('should hand an empty grade name to the grade editor when the record has none', () => {
    const { rt, page } = open({ ...RECORD, grade: undefined }, { gradeName: '高三' })
    expect(page.state.grade).toBe('高三')
    page.openEditor('grade')
    expect(rt.callsOf<{ extras: unknown }>('windows.open')[0].extras).toEqual({ gradeName: '' })
  })
})

describe('profile window', () => {
  afterEach(() => vi.useRealTimers())

  it('should close its untitled waiting indicator 800 ms after opening', () => {
    vi.useFakeTimers()
    const { rt, page } = open()
    page.ready()
    expect(rt.callsOf('dialogs.showWaiting')).toEqual([{}])
    vi.advanceTimersByTime(799)
    expect(rt.waitingOpen).toBe(true)
    vi.advanceTimersByTime(1)
    expect(rt.waitingOpen).toBe(false)
  })

  it('should reload on "refresh" and fire "refresh" at its opener when it closes', () => {
    const { rt, page } = open()
    rt.deliver('refresh')
    expect(rt.currentWindow.reloads).toBe(1)
    page.back()
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'myMessage', event: 'refresh', detail: {} }])
  })
})

describe('avatar change', () => {
  it('should upload the picture uncompressed, save its path as the photo and toast "头像更换成功" on the stand-in', async () => {
    const { rt, serverUser, stored } = await openLoggedIn({ page: 'pages/myMessage', id: 'myMessage' })
    const page = createMyMessage(rt)
    rt.fileData.set('_album/me.jpg', jpeg())
    rt.answer('dialogs.actionSheet', 2).answer('pictures.pick', { paths: ['_album/me.jpg'] })
    await page.changePhoto()
    expect(rt.callsOf('pictures.compress')).toEqual([])
    expect(rt.callsOf('files.upload')).toEqual([
      { url: `${BASE}/qvl/servlet/FileUploadController`, fields: { name: 'test' }, files: [{ key: 'dddd', path: '_album/me.jpg' }] },
    ])
    expect(serverUser.photo).toMatch(/^\/qvl\/userfiles\/[0-9a-f]{32}\.jpg$/)
    expect(stored().photo).toBe(serverUser.photo)
    expect(page.state.avatar).toBe('blob:double/_album/me.jpg')
    expect(rt.toasts).toEqual(['头像更换成功'])
    expect(rt.waitingOpen).toBe(false)
  })

  it.each([
    ['the upload ends with status 500', { status: 500, text: '' }, null, '上传失败：500'],
    ['the upload reply is unreadable', { status: 200, text: 'oops' }, null, '上传图片出错！'],
    ['the upload reply has no path', { status: 200, text: '{"pathList":[]}' }, null, '上传图片出错！'],
    [
      'the save is refused',
      { status: 200, text: '{"pathList":["/p.jpg"],"name":"/p.jpg"}' },
      { status: 'false', message: '登录已失效，请重新登录' },
      '登录已失效，请重新登录',
    ],
    [
      'the save gets no reply',
      { status: 200, text: '{"pathList":["/p.jpg"],"name":"/p.jpg"}' },
      new RuntimeError('timeout', 'none'),
      '头像更换失败，服务器未响应',
    ],
  ])('should keep the old photo in the record and toast the failure when %s', async (_case, upload, save, toast) => {
    const { rt, page, stored } = open()
    rt.answer('dialogs.actionSheet', 1).answer('pictures.capture', { path: '_doc/shot.jpg' })
    rt.reply('FileUploadController', upload)
    if (save) rt.reply('UserApp/savephone', save)
    await page.changePhoto()
    expect(rt.toasts).toEqual([toast])
    expect(stored().photo).toBe('')
    expect(rt.waitingOpen).toBe(false)
    expect(rt.callsOf('net.script')).toHaveLength(save ? 1 : 0)
  })

  it('should do nothing when the sheet is cancelled', async () => {
    const { rt, page } = open()
    rt.answer('dialogs.actionSheet', 0)
    await page.changePhoto()
    expect(rt.callsOf('files.upload')).toEqual([])
    expect(rt.toasts).toEqual([])
  })
})
