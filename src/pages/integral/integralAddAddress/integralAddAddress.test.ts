import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { cityData } from '@/features/profile'
import { openLoggedIn } from '@/testing/profile'
import { shopModule } from '@server/testing'
import { editorExtras } from '@/features/shop'
import { createIntegralAddAddress, formFault, PHONE_RULE, SAVE_FAILED } from './integralAddAddress'

/**
 * Region, city and district are taken by position, so the test relies on the order of cityData;
 * the last step is the second district of the first city.
 */
const TIANSHAN = [cityData[0], cityData[0].children![0], cityData[0].children![0].children![1]]

function open(extras = editorExtras(null)) {
  const rt = createDouble({
    window: { id: 'integral/integralAddAddress', url: '/pages/integral/integralAddAddress.html', extras },
    opener: { id: 'list', url: '/pages/integral/integralMyAddress.html' },
  })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u1' }))
  return { rt, page: createIntegralAddAddress(rt) }
}
/**
 * Collects the data of every script request, so an unexpected extra request would show up in the
 * comparison too.
 */
const saves = (rt: ReturnType<typeof createDouble>) => rt.callsOf<{ data: Record<string, unknown> }>('net.script').map((c) => c.data)

describe('address editor checks', () => {
  // The pattern must match the whole text: 7 and 11 digits pass, 6 and 12 do not. Of the prefixes
  // tried, 13, 14 and 18 pass, while 12, 16, 17 and 19 fail.
  it.each([
    ['1381234', true],
    ['13812345678', true],
    ['14812345678', true],
    ['18812345678', true],
    ['12812345678', false],
    ['16612345678', false],
    ['17712345678', false],
    ['19912345678', false],
    ['138123456789', false],
    ['138123', false],
    ['x13812345678', false],
    ['13812345678x', false],
  ])('should judge the phone %s as %s', (phone, passes) => {
    expect(PHONE_RULE.test(phone)).toBe(passes)
  })

  // Blanks count as empty for the contact and the street. The third row has spaces around a good
  // phone and fails only at the area, so the phone is trimmed before it is matched.
  it.each([
    [{ contact: ' ', phone: '13812345678', area: 'a', street: 's' }, '收货人不能为空'],
    [{ contact: '张', phone: '', area: 'a', street: 's' }, '手机号格式有误，请重新填写'],
    [{ contact: '张', phone: ' 13812345678 ', area: '', street: 's' }, '所在区域不能为空'],
    [{ contact: '张', phone: '13812345678', area: 'a', street: '  ' }, '详细地址不能为空'],
    [{ contact: '张', phone: '13812345678', area: 'a', street: 's' }, null],
  ])('should stop the form %j with %s', (form, fault) => {
    expect(formFault(form)).toBe(fault)
  })
})

describe('address editor', () => {
  it('should send nothing when a check fails', async () => {
    const { rt, page } = open()
    // With the contact filled, the phone is the first field to fail; only that fault is toasted,
    // although the area and street are empty as well.
    page.state.contact = '张三'
    await page.save()
    expect(rt.toasts).toEqual(['手机号格式有误，请重新填写'])
    expect(rt.callsOf('net.script')).toEqual([])
  })

  it('should send a new address trimmed and encoded once with isDefault 0, then close with its tip', async () => {
    const { rt, page } = open()
    rt.reply('addressAppController/save', { status: true })
    // Outer spaces must go while the inner ones stay. The space and the & show the encoding, and a
    // second encoding would turn each % into %25.
    Object.assign(page.state, { contact: ' 林 小雨 ', phone: ' 13812345678 ', street: ' 解放路 1号&2 ' })
    page.pickArea(TIANSHAN)
    expect(page.state.area).toBe('新疆维吾尔自治区乌鲁木齐市天山区')
    await page.save()
    // A new address still sends its id keys, with empty values.
    expect(saves(rt)).toEqual([
      {
        user: 'u1',
        addId: '',
        id: '',
        'addressInfo.id': '',
        'addressInfo.addArea.id': '4f6d2840f8e762c7b9a52044eb5314dc',
        'addressInfo.addDetail': encodeURIComponent('解放路 1号&2'),
        'addressInfo.addContact': encodeURIComponent('林 小雨'),
        'addressInfo.addTel': '13812345678',
        'addressInfo.addType': '1',
        'addressInfo.isDefault': '0',
      },
    ])
    expect(rt.toasts).toEqual(['新地址添加成功'])
    expect(rt.callsOf('window.close')).toEqual([{ id: 'integral/integralAddAddress' }])
  })

  it.each([
    ['a refusal', { status: false }],
    ['no object', 'x'],
  ])('should toast and stay when the save brings %s', async (_, reply) => {
    const { rt, page } = open()
    rt.reply('addressAppController/save', reply)
    // The form must pass all four checks, or a form fault would be toasted and no save would be
    // sent.
    Object.assign(page.state, { contact: '张三', phone: '13812345678', area: 'x', areaId: 'y', street: 's' })
    await page.save()
    expect(rt.toasts).toEqual([SAVE_FAILED])
    expect(page.state.contact).toBe('张三')
    expect(rt.callsOf('window.close')).toEqual([])
  })

  it('should fire addaddress at the opener whenever it closes', () => {
    const { rt } = open()
    // Runs the registered close steps by hand with no save before them, so the event does not
    // depend on a successful save.
    for (const step of rt.beforeCloseSteps) step()
    expect(rt.callsOf<{ event: string; target: string }>('windows.fire').map((c) => [c.event, c.target])).toEqual([['addaddress', 'list']])
  })
})

describe('address editor on the stand-in', () => {
  it('should save over the card’s address and keep one default when a card is edited', async () => {
    // student1's second address (fixtures/shop/addresses.json), set as the default on the list.
    const card = {
      entryId: 'ua0002',
      addId: 'ux0002',
      recordId: 'ad0002',
      areaId: 'de458bc2e74e4b8c211f46190dc21ba0',
      contact: '林妈妈',
      phone: '13900001111',
      area: '新疆维吾尔自治区乌鲁木齐市沙依巴克区',
      street: '友好南路12号',
      isDefault: '1',
    }
    const { rt, standIn } = await openLoggedIn({ page: 'pages/integral/integralAddAddress', id: 'integral/integralAddAddress', extras: editorExtras(card) })
    const state = standIn.world.state(shopModule)
    // Fetched before the save, so the later check on this same object shows that the existing
    // record was edited.
    const second = state.addresses.find((a) => a.id === 'ad0002')!
    const page = createIntegralAddAddress(rt)
    page.state.street = '新街 9号'
    await page.save()
    expect(rt.toasts).toEqual(['地址信息修改成功'])
    expect(second).toMatchObject({ addDetail: '新街 9号', isDefault: '1' })
    // Counts every value other than '0' as a default, so a second default in another form would
    // also fail the test.
    expect(state.addresses.filter((a) => a.userId === 'u0001' && a.isDefault !== '0').map((a) => a.id)).toEqual(['ad0002'])
  })
})
