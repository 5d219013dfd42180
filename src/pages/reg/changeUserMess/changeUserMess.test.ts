/*
 * Drives the nickname editor and its e-mail variant through the page object, without a view. The
 * helper opens the editor, replaces the text and scripts a successful save; the cases then compare
 * the toasts, the fields sent and the stored record.
 */
import { describe, expect, it } from 'vitest'
import { openScripted } from '@/testing/profile'
import { createChangeUserMess } from './changeUserMess'

function open(changeName: string, text: string) {
  const opened = openScripted({
    page: 'pages/reg/changeUserMess',
    extras: { title: changeName === 'email' ? '邮箱' : '昵称', icon: 'icon-xingmingyonghumingnicheng', changeName, name: '林晓雨' },
  })
  // The save would succeed if it were sent, so an empty call list shows that a local check stopped
  // it.
  opened.rt.reply('UserApp/savephone', { status: true })
  const page = createChangeUserMess(opened.rt)
  page.state.text = text
  return { ...opened, page }
}

describe('nickname editor', () => {
  it('should show the header, placeholder and current name from its extras', () => {
    const { page } = open('name', '林晓雨')
    expect([page.title, page.placeholder, page.state.text, page.glyph]).toEqual(['更改昵称', '请输入要更改的昵称', '林晓雨', 'contact'])
  })

  it.each([
    ['name', '', '内容不可为空'],
    ['name', '   ', '内容不可为空'],
    ['name', '一二三四五六七八九', '昵称最多为八位'],
    ['name', ' 一二三四五六七八', '昵称最多为八位'],
    ['email', ' a@b.cn', '您的邮箱格式有误，请重新填写'],
    ['email', 'a..b@c.cn', '您的邮箱格式有误，请重新填写'],
    ['email', 'a@b.cn.', '您的邮箱格式有误，请重新填写'],
    ['email', 'a@b@c', '您的邮箱格式有误，请重新填写'],
  ])('should toast and send nothing when the %s text is %j', async (changeName, text, toast) => {
    const { rt, page } = open(changeName, text)
    await page.save()
    expect(rt.toasts).toEqual([toast])
    expect(rt.callsOf('net.script')).toEqual([])
  })

  // "😀Tom&Amy" is eight code points but nine UTF-16 units, so it passes only because the length is
  // counted over code points. The name is sent percent-encoded and stored plain; the e-mail is
  // sent as it is.
  it.each([
    ['name', '一二三四五六七八', { name: '%E4%B8%80%E4%BA%8C%E4%B8%89%E5%9B%9B%E4%BA%94%E5%85%AD%E4%B8%83%E5%85%AB' }, { name: '一二三四五六七八' }],
    ['name', '😀Tom&Amy', { name: '%F0%9F%98%80Tom&Amy' }, { name: '😀Tom&Amy' }],
    ['email', 'li.xy_1@mail.example.cn', { email: 'li.xy_1@mail.example.cn' }, { email: 'li.xy_1@mail.example.cn' }],
  ])('should send and store the %s %j', async (changeName, text, fields, record) => {
    const { rt, page, stored } = open(changeName, text)
    await page.save()
    expect(rt.callsOf<{ data: unknown }>('net.script')[0].data).toEqual({ id: 'u0001', ...fields })
    expect(stored()).toMatchObject(record)
  })

  // Any `changeName` other than "email" falls back to the nickname, so the stored `autprtype`
  // keeps its "0".
  it('should write only the nickname when the extra names another field', async () => {
    const { page, stored } = open('autprtype', '小雨')
    await page.save()
    expect(stored()).toMatchObject({ name: '小雨', autprtype: '0' })
  })
})
