import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { editorExtras } from '@/features/shop'
import { openLoggedIn } from '@/testing/profile'
import { shopModule } from '@server/testing'
import { createAddAddress } from './addAddress'

// The goods shop's editor reloads the list window "myAddress" after a save and tells it nothing else
// (the points shop's tells its opener "addaddress" whenever it closes).
describe('goods shop address editor', () => {
  const id = 'addAddress'
  function open() {
    // `editorExtras(null)` opens the editor without an existing address, so a save adds a new one.
    const rt = createDouble({
      window: { id, url: `/pages/shop/${id}.html`, extras: editorExtras(null) },
      opener: { id: 'myAddress', url: '/pages/shop/myaddress.html' },
    })
    writeUrl(rt.store)
    rt.store.setItem('$userMess', JSON.stringify({ id: 'u1' }))
    return { rt, page: createAddAddress(rt) }
  }
  // Keeps reloads and fired events in call order, as pairs such as `['window.reload',
  // 'myAddress']`. Events are included so that an unexpected one makes the comparison fail instead
  // of passing unnoticed.
  const told = (rt: ReturnType<typeof createDouble>) =>
    rt.calls
      .filter((c) => c.method === 'window.reload' || c.method === 'windows.fire')
      .map((c) => [c.method, c.method === 'windows.fire' ? (c.options as { event: string }).event : (c.options as { id: string }).id])

  it('should save under the waiting indicator, toast the tip and let the list know', async () => {
    const { rt, page } = open()
    rt.reply('addressAppController/save', { status: true })
    // The outer blanks must go before sending, while the blank inside the name stays: ` 林 小雨 ` is
    // sent as the encoded `林 小雨`.
    Object.assign(page.state, { contact: ' 林 小雨 ', phone: ' 13812345678 ', area: '天山区', areaId: 'a1', street: ' 路 ' })
    await page.save()
    expect(rt.callsOf<{ data: Record<string, string> }>('net.script')[0].data).toMatchObject({
      'addressInfo.addContact': encodeURIComponent('林 小雨'),
      'addressInfo.addTel': '13812345678',
      'addressInfo.addDetail': encodeURIComponent('路'),
      'addressInfo.isDefault': '0',
    })
    expect(rt.toasts).toEqual(['新地址添加成功'])
    // One opening and one closing: the indicator is neither shown twice nor left on the screen.
    expect([rt.callsOf('dialogs.showWaiting').length, rt.callsOf('dialogs.closeWaiting').length]).toEqual([1, 1])
    expect(told(rt)).toEqual([['window.reload', 'myAddress']])
  })

  it('should stay open with the input and tell the list nothing when the save is refused', async () => {
    const { rt, page } = open()
    rt.reply('addressAppController/save', { status: false })
    Object.assign(page.state, { contact: '张三', phone: '13812345678', area: 'x', areaId: 'y', street: 's' })
    await page.save()
    expect(rt.toasts).toEqual(['服务器错误，请重新添加'])
    expect(rt.callsOf('dialogs.closeWaiting')).toHaveLength(1)
    // After a refusal the window must stay, or the typed address would be lost.
    expect(rt.callsOf('window.close')).toEqual([])
    expect(told(rt)).toEqual([])
  })

  it('should reload its opener after a save when no window is called myAddress (a list opened by its start address)', async () => {
    // The opener has its page path as id, so `find('myAddress')` gives nothing and
    // `createAddAddress` falls back to the opener. The expected reload names that path.
    const rt = createDouble({
      window: { id, url: '/pages/shop/addAddress.html', extras: editorExtras(null) },
      opener: { id: 'pages/shop/myaddress', url: '/pages/shop/myaddress.html' },
    })
    writeUrl(rt.store)
    rt.reply('addressAppController/save', { status: true })
    const page = createAddAddress(rt)
    Object.assign(page.state, { contact: '张三', phone: '13812345678', area: 'x', areaId: 'y', street: 's' })
    await page.save()
    expect(told(rt)).toEqual([['window.reload', 'pages/shop/myaddress']])
  })

  it('should tell the list nothing when left without a save', () => {
    const { rt, page } = open()
    page.back()
    expect(told(rt)).toEqual([])
  })
})

describe('goods shop address editor on the stand-in', () => {
  it('should save a new address of student2 with its Chinese texts decoded once', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/shop/addAddress', id: 'addAddress', account: 'student2', extras: editorExtras(null) })
    const page = createAddAddress(rt)
    // The street holds `%7 `, which is no valid escape. Encoded once, its percent sign travels as
    // `%25` and a single decoding restores it; a second decoding would meet the bare `%7 ` and
    // fail. The seven-digit phone shows that the editor doesn't insist on eleven digits.
    Object.assign(page.state, {
      contact: ' 周 子涵 ',
      phone: '1381234',
      area: '新疆维吾尔自治区乌鲁木齐市天山区',
      areaId: '4f6d2840f8e762c7b9a52044eb5314dc',
      street: '中山路 %7 号',
    })
    await page.save()
    expect(rt.toasts).toEqual(['新地址添加成功'])
    // Only this user's addresses are kept, and the last of them is the one just added.
    const saved = standIn.world
      .state(shopModule)
      .addresses.filter((a) => a.userId === 'u0002')
      .at(-1)
    expect(saved).toMatchObject({ addContact: '周 子涵', addTel: '1381234', addDetail: '中山路 %7 号', isDefault: '0' })
  })
})
