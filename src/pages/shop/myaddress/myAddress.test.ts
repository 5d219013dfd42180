import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { openLoggedIn } from '@/testing/profile'
import { createMyAddress } from './myAddress'

/**
 * The entry, `addId`, the address and the area each get a different id (e1, x1, r1, a1), so a test
 * can tell which one was passed on.
 */
const entry = (n: number, isDefault: string) => ({
  id: `e${n}`,
  addId: `x${n}`,
  addressInfo: { id: `r${n}`, addContact: `人${n}`, addTel: '1380000000', addArea: { id: `a${n}`, name: '区' }, addDetail: '街', isDefault },
})

function open(list: unknown = [entry(1, '1'), entry(2, '0')]) {
  const rt = createDouble({ window: { id: 'myAddress', url: '/pages/shop/myaddress.html' }, opener: { id: 'pages/my', url: '/pages/my.html' } })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u1' }))
  rt.reply('findUseraddArea', list)
  return { rt, page: createMyAddress(rt) }
}

describe('goods shop address list', () => {
  it('should open the editor addAddress with the card’s extras, its default mark as changed on the list', async () => {
    const { rt, page } = open()
    await page.ready()
    rt.reply('cancelDefault', { status: true })
    rt.answer('dialogs.confirm', 0)
    // The first card starts as the default, so this toggle goes through `cancelDefault` and leaves
    // '0' on the card. The editor must receive that '0', not the '1' that was loaded.
    await page.toggleDefault(page.state.cards[0])
    page.edit(page.state.cards[0])
    // Null stands for a new address: the editor opens with an empty `uId` and default mark '0'.
    page.edit(null)
    expect(
      rt.callsOf<{ url: string; id: string; extras: Record<string, string> }>('windows.open').map((o) => [o.id, o.url, o.extras.uId, o.extras.isDefault]),
    ).toEqual([
      ['addAddress', 'addAddress.html', 'e1', '0'],
      ['addAddress', 'addAddress.html', '', '0'],
    ])
  })

  it('should neither reload on "addaddress" nor fire anything when it closes', async () => {
    const { rt, page } = open()
    await page.ready()
    rt.deliver('addaddress')
    // Gives a reload the chance to send its request before the calls are counted.
    await flush()
    page.back()
    // The one request is the load made by `ready()`.
    expect(rt.callsOf('net.script')).toHaveLength(1)
    expect(rt.callsOf('windows.fire')).toEqual([])
  })

  it('should show the picture line for no addresses and the no-address card after the last delete', async () => {
    const first = open([])
    await first.page.ready()
    // `empty` comes from a load without addresses, `allDeleted` from removing the last card. The
    // two placeholders exclude each other in both cases.
    expect(first.page.state).toMatchObject({ empty: true, allDeleted: false })
    const { rt, page } = open([entry(1, '0')])
    await page.ready()
    rt.reply('delete', { status: true })
    rt.answer('dialogs.confirm', 0)
    await page.remove(page.state.cards[0])
    expect(page.state).toMatchObject({ empty: false, allDeleted: true })
  })
})

describe('goods shop address list on the stand-in', () => {
  it('should list student1’s two addresses with one default', async () => {
    const { rt } = await openLoggedIn({ page: 'pages/shop/myaddress', id: 'myAddress' })
    const page = createMyAddress(rt)
    await page.ready()
    // Area and street are joined without a separator, so the expected text is one unbroken
    // address.
    expect(page.state.cards.map((c) => [c.contact, c.area + c.street, c.isDefault])).toEqual([
      ['林晓雨', '新疆维吾尔自治区乌鲁木齐市天山区解放北路88号', '1'],
      ['林妈妈', '新疆维吾尔自治区乌鲁木齐市沙依巴克区友好南路12号', '0'],
    ])
  })
})
