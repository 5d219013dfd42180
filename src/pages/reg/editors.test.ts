import { describe, expect, it } from 'vitest'
import type { RuntimeDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { cityData } from '@/features/profile'
import type { Dict } from '@/shared/reply'
import { createChangeUserArea } from './changeUserArea/changeUserArea'
import { createChangeUserClass } from './changeUserClass/changeUserClass'
import { createChangeUserData } from './changeUserData/changeUserData'
import { createChangeUserMess } from './changeUserMess/changeUserMess'
import { createChangeUserSchool } from './changeUserSchool/changeUserSchool'
import { createChangeUserSex } from './changeUserSex/changeUserSex'
import { openLoggedIn, openScripted } from '@/testing/profile'

/**
 * The third district of the first city in the first region of the bundled data; the region case
 * picks it.
 */
const SHAYIBAKE = cityData[0].children![0].children![2]

/**
 * Carries no page type, so editors with different page objects fit in one table; `editor` checks
 * the types before they are dropped.
 */
interface EditorCase {
  page: string
  extras: Dict
  /** Opens the editor's routines, makes the user's change and answers the save. */
  edit(rt: RuntimeDouble): Promise<() => Promise<unknown>>
  /** The fields sent besides `id`. */
  fields: Dict
  /** What the stored record holds afterwards. */
  record: Dict
}

/** A case of an editor: its routines, the user's change on them, what is sent and stored. */
function editor<P extends { save(): Promise<unknown> }>(c: {
  page: string
  extras: Dict
  create(rt: RuntimeDouble): P
  change(page: P, rt: RuntimeDouble): unknown
  fields: Dict
  record: Dict
}): EditorCase {
  return {
    page: c.page,
    extras: c.extras,
    // The change is awaited because some editors load a list or open a picker first.
    async edit(rt) {
      const page = c.create(rt)
      await c.change(page, rt)
      // `save` is handed out detached from its page, which works because it reads its state from
      // the closure and not from `this`. An editor that used `this` would break here.
      return page.save
    },
    fields: c.fields,
    record: c.record,
  }
}

const editors: [string, EditorCase][] = [
  [
    'nickname',
    editor({
      page: 'pages/reg/changeUserMess',
      extras: { title: '昵称', icon: 'icon-xingmingyonghumingnicheng', changeName: 'name', name: '林晓雨' },
      create: createChangeUserMess,
      // The outer blanks are trimmed; the brackets travel as %5B and %5D but are stored as typed.
      change: (page) => (page.state.text = ' 小雨[1] '),
      fields: { name: '%E5%B0%8F%E9%9B%A8%5B1%5D' },
      record: { name: '小雨[1]' },
    }),
  ],
  [
    'sex',
    editor({
      page: 'pages/reg/changeUserSex',
      extras: { gender: '2' },
      create: createChangeUserSex,
      change: (page) => page.mark('1'),
      fields: { gender: '1' },
      record: { gender: '1' },
    }),
  ],
  [
    'birth date',
    editor({
      page: 'pages/reg/changeUserData',
      extras: { birthday: '2010-03-14' },
      create: createChangeUserData,
      // The answer is scripted before `pick` opens the dialog, and the promise is returned so that
      // the date is set before the save.
      change(page, rt) {
        rt.answer('dialogs.pickDate', '2011-02-03')
        return page.pick()
      },
      fields: { bormBate: '2011-02-03' },
      record: { bormBate: '2011-02-03' },
    }),
  ],
  [
    'region',
    editor({
      page: 'pages/reg/changeUserArea',
      extras: { areaName: '新疆维吾尔自治区乌鲁木齐市天山区' },
      create: createChangeUserArea,
      // The picker hands over one item per level. The last one's value is sent, the three names
      // are joined for the record, and school and grade are emptied.
      change: (page) => page.confirm([cityData[0], cityData[0].children![0], SHAYIBAKE]),
      fields: { 'area.id': SHAYIBAKE.value, status: '1' },
      record: { area: { id: SHAYIBAKE.value, name: '新疆维吾尔自治区乌鲁木齐市沙依巴克区' }, company: { id: '', name: '' }, grade: { id: '', gradeName: '' } },
    }),
  ],
  [
    'school',
    editor({
      page: 'pages/reg/changeUserSchool',
      extras: { school: '青桐实验中学' },
      create(rt) {
        rt.reply('treeCompanyData', [{ value: 'sch1001', text: '青桐第一中学' }])
        return createChangeUserSchool(rt)
      },
      // The items are empty until `ready` has finished, so confirming earlier would pass undefined
      // and choose nothing.
      async change(page) {
        await page.ready()
        page.confirm([page.choice.state.items[0]])
      },
      fields: { 'company.id': 'sch1001', status: '0' },
      record: { company: { id: 'sch1001', name: '青桐第一中学' }, grade: { id: '', gradeName: '' } },
    }),
  ],
  [
    'grade',
    editor({
      page: 'pages/reg/changeUserClass',
      extras: { gradeName: '高一' },
      create: createChangeUserClass,
      async change(page) {
        await page.ready()
        // Looked up by name, so the case does not depend on the order of the loaded grades.
        page.confirm([page.choice.state.items.find((g) => g.text === '高二')])
      },
      fields: { grade: 'gr1001-11' },
      record: { grade: { gradeName: '高二', id: 'gr1001-11' } },
    }),
  ],
]

describe.each(editors)('%s editor', (_name, c) => {
  it('should save the one field for the own id, write it into "$userMess", close and toast "修改成功" when the stand-in saves it', async () => {
    const opened = await openLoggedIn({ page: c.page, extras: c.extras })
    const { rt, serverUser } = opened
    const save = await c.edit(rt)
    await save()
    // The school and grade editors request their list first, so the save is found by its path and
    // not by its position.
    const sent = rt.callsOf<{ url: string; data: Dict }>('net.script').find((r) => r.url.endsWith('/qvl/f/UserApp/savephone'))
    expect(sent?.data).toEqual({ id: 'u0001', ...c.fields })
    expect(opened.stored()).toMatchObject(c.record)
    // The server's user and the stored record must agree, though the page writes the record
    // itself.
    expect(serverUser).toMatchObject(c.record)
    expect(rt.currentWindow.closed).toBe(true)
    expect(rt.toasts).toEqual(['修改成功'])
    expect(rt.waitingOpen).toBe(false)
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'myMessage', event: 'refresh', detail: {} }])
  })

  // The boolean and the text "false" are both refusals. A message is shown as it came, markup
  // included, and a fallback text stands in when there is none.
  it.each([
    ['status false', { status: false, message: '所选学校不存在' }, '所选学校不存在'],
    ['status "false"', { status: 'false', message: '<b>登录已失效</b>' }, '<b>登录已失效</b>'],
    ['status false without a message', { status: false }, '修改失败'],
    ['no valid reply', new RuntimeError('timeout', 'no reply'), '服务器未响应，请稍后再试'],
  ])('should toast the refusal, stay open and leave "$userMess" as it was when the save gets %s', async (_case, reply, toast) => {
    const opened = openScripted({ page: c.page, extras: c.extras })
    const { rt } = opened
    rt.reply('treeGradeData', [{ value: 'gr1001-11', text: '高二' }])
    const before = rt.store.getItem('$userMess')
    const save = await c.edit(rt)
    rt.reply('UserApp/savephone', reply)
    await save()
    expect(rt.toasts).toEqual([toast])
    expect(rt.currentWindow.closed).toBe(false)
    // The stored text must be identical, which shows that the record is written only after a
    // successful reply.
    expect(rt.store.getItem('$userMess')).toBe(before)
    expect(rt.waitingOpen).toBe(false)
  })
})
