/*
 * Checks how the chooser finds pick-up points, by the phone's position or by a picked region, and
 * how it tells the window that opened it. The finder's requests are read back through `finds`, the
 * chosen record through `readAddrData`, and the closing event from the double's recorded calls.
 * The last group compares both ways of searching on the in-process server.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { cityData } from '@/features/profile'
import { readAddrData } from '@/features/shop'
import { openLoggedIn } from '@/testing/profile'
import { finds, openChooser, POINT, SHAYIBAKE } from '@/testing/shop'
import { createIntegralMyChooseAddress, FIND_FAILED, NO_POSITION_TEXT } from './integralMyChooseAddress'

/**
 * The second window is the opener, the one that must hear "chooseAddress". `position` is what the
 * phone reports; a RuntimeError in its place makes the lookup fail.
 */
const open = (position?: unknown) =>
  openChooser(
    createIntegralMyChooseAddress,
    { id: 'integralMyAddress', url: '/pages/integral/integralMyChooseAddress.html' },
    { id: 'composeToDeal', url: '/pages/integral/composeToDeal.html' },
    position,
  )

describe('pick-up point chooser', () => {
  it('should list the points of the phone’s district and hand the tapped one back', async () => {
    const { rt, page } = open()
    rt.reply('findPage', [POINT])
    await page.ready()
    expect(page.state.place).toBe('新疆维吾尔自治区乌鲁木齐市天山区')
    expect(finds(rt)).toEqual([{ userId: 'u1', strSegmentation: '', areaId: '', name: '天山区' }])
    page.choose(page.state.cards[0])
    // `uAddrStreet` joins street and point name with one blank, the separator this chooser passes
    // to `addrDataOf`.
    expect(readAddrData(rt.store)).toEqual({ uAddrNames: '小吴', uAddrId: 'pk1', uAddrStreet: '解放路1号 书店', uAddrPhone: '0991', orderType: '0' })
    expect(rt.callsOf('window.close')).toHaveLength(1)
  })

  it('should ask with the name -1 when the position has no district text', async () => {
    const { rt, page } = open({ province: 'p', city: 'c', district: '' })
    rt.reply('findPage', [])
    await page.ready()
    expect(finds(rt)).toEqual([{ userId: 'u1', strSegmentation: '', areaId: '', name: '-1' }])
    expect(page.state.none).toBe(true)
  })

  it('should toast, ask nothing and still filter by region when the position fails', async () => {
    const { rt, page } = open(new RuntimeError('unavailable', 'position'))
    rt.reply('findPage', [POINT])
    await page.ready()
    expect(rt.toasts).toEqual([NO_POSITION_TEXT])
    expect(page.state.place).toBe('获取位置信息失败')
    expect(finds(rt)).toEqual([])
    await page.pickArea(SHAYIBAKE)
    // A picked region is asked for by its area id and carries no `name`, unlike the search by
    // position, which sends the district's name. This is the first request, since the failed
    // position sent none.
    expect(finds(rt)).toEqual([{ userId: 'u1', strSegmentation: '', areaId: 'de458bc2e74e4b8c211f46190dc21ba0' }])
    expect(page.state.cards).toHaveLength(1)
  })

  it('should keep the list and toast when findPage brings no list', async () => {
    const { rt, page } = open()
    // The first search gets the list and the later one a reply without a list, so the card still
    // shown at the end comes from the first search.
    rt.reply('findPage', [POINT], { once: true })
    rt.reply('findPage', { status: false })
    await page.ready()
    await page.pickArea(SHAYIBAKE)
    expect(rt.toasts).toEqual([FIND_FAILED])
    expect(page.state.cards).toHaveLength(1)
  })

  it('should fire chooseAddress and write nothing when left without a pick', () => {
    const { rt } = open()
    // The steps are run by hand because nothing closes the window here. They are registered when
    // the page is built, so the event fires even though `ready()` was never called, and the opener
    // must cope with finding no "addrData".
    for (const step of rt.beforeCloseSteps) step()
    expect(rt.callsOf<{ event: string; target: string }>('windows.fire').map((c) => [c.event, c.target])).toEqual([['chooseAddress', 'composeToDeal']])
    expect(rt.store.getItem('addrData')).toBeNull()
  })

  // Broken JSON and a JSON list, which parses but is no record, both give null instead of
  // throwing.
  it.each([
    ['', null],
    ['{bad', null],
    ['[1]', null],
    ['{"uAddrId":""}', null],
  ])('should read "addrData" %j as nothing chosen', (text, read) => {
    const rt = createDouble()
    rt.store.setItem('addrData', text)
    expect(readAddrData(rt.store)).toBe(read)
  })
})

describe('pick-up point chooser on the stand-in', () => {
  it('should hand back the same record for a point found by position and by region', async () => {
    const { rt } = await openLoggedIn({ page: 'pages/integral/integralMyChooseAddress', id: 'integralMyAddress' })
    rt.answer('position.current', { province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区' })
    const page = createIntegralMyChooseAddress(rt)
    await page.ready()
    const byPosition = page.state.cards.map((c) => c.data)
    expect(byPosition.map((d) => d.uAddrId)).toEqual(['pk0001', 'pk0002'])
    // `pickArea` takes the whole path of province, city and district. The district is the second
    // child of the first city and has to be the one named in the position above, or the two lists
    // could not match.
    await page.pickArea([cityData[0], cityData[0].children![0], cityData[0].children![0].children![1]])
    expect(page.state.cards.map((c) => c.data)).toEqual(byPosition)
  })
})
