/*
 * Checks how the pick-up point chooser finds points and hands one back. On opening it asks for the
 * points of the current position's district; picking a region replaces them by that region's
 * points. Tapping a card fires `addrData` at the checkout window and closes the chooser.
 * `openChooser` builds the page over a runtime double with an opener window, and `finds` lists the
 * queries sent.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { FIND_FAILED, NO_POSITION_TEXT } from '@/features/shop'
import { openLoggedIn } from '@/testing/profile'
import { finds, openChooser, POINT, SHAYIBAKE, TIANSHAN } from '@/testing/shop'
import { createMyChooseAddress } from './myChooseAddress'

/**
 * The opener is called `toDeal`, the usual target of the event. Without a position the helper's
 * own applies, seen below as 天山区.
 */
const open = (position?: unknown) =>
  openChooser(
    createMyChooseAddress,
    { id: 'myChooseAddress', url: '/pages/shop/myChooseAddress.html' },
    { id: 'toDeal', url: '/pages/shop/toDeal.html' },
    position,
  )
const fired = (rt: ReturnType<typeof createDouble>) => rt.callsOf<{ event: string; target: string; detail: unknown }>('windows.fire')

describe('goods pick-up point chooser', () => {
  it('should fire the tapped point at the checkout with three blanks before its name, and close', async () => {
    const { rt, page } = open()
    // The second point has no name, yet its street must still end in the three blanks.
    rt.reply('findPage', [POINT, { ...POINT, id: 'pk2', addName: undefined }])
    await page.ready()
    expect(finds(rt)).toEqual([{ userId: 'u1', strSegmentation: '', areaId: '', name: '天山区' }])
    expect(page.state).toMatchObject({ place: '新疆维吾尔自治区乌鲁木齐市天山区', list: 'district' })
    page.choose(page.state.cards[1])
    page.choose(page.state.cards[0])
    expect(fired(rt).map((f) => [f.target, f.event, f.detail])).toEqual([
      ['toDeal', 'addrData', { uAddrNames: '小吴', uAddrPhone: '0991', uAddrStreet: '解放路1号   ', uAddrId: 'pk2', orderType: '0' }],
      ['toDeal', 'addrData', { uAddrNames: '小吴', uAddrPhone: '0991', uAddrStreet: '解放路1号   书店', uAddrId: 'pk1', orderType: '0' }],
    ])
    // One close for each of the two taps.
    expect(rt.callsOf('window.close')).toHaveLength(2)
    // The address travels in the event alone; nothing is left in the store.
    expect(rt.store.getItem('addrData')).toBeNull()
  })

  it('should fire at its opener when no window is called toDeal (a checkout opened by its start address)', async () => {
    const { rt, page } = openChooser(
      createMyChooseAddress,
      { id: 'myChooseAddress', url: '/pages/shop/myChooseAddress.html' },
      { id: 'pages/shop/toDeal', url: '/pages/shop/toDeal.html' },
    )
    rt.reply('findPage', [POINT])
    await page.ready()
    page.choose(page.state.cards[0])
    expect(fired(rt).map((f) => [f.target, f.event])).toEqual([['pages/shop/toDeal', 'addrData']])
  })

  it('should fire nothing when left without a tap', () => {
    const { rt } = open()
    // Runs what the page registered for its closing, as leaving it would.
    for (const step of rt.beforeCloseSteps) step()
    expect(fired(rt)).toEqual([])
  })

  it('should ask with the name -1 when the position has no district, then replace the no-points line by a region’s cards', async () => {
    const { rt, page } = open({ province: 'p', city: 'c', district: '' })
    // Answers the district query only; the region query then gets the reply below.
    rt.reply('findPage', [], { once: true })
    rt.reply('findPage', [POINT])
    await page.ready()
    expect(finds(rt)[0]).toEqual({ userId: 'u1', strSegmentation: '', areaId: '', name: '-1' })
    expect(page.state.none).toBe(true)
    await page.pickArea(SHAYIBAKE)
    // A region is asked for by its area id, and no `name` goes with it.
    expect(finds(rt)[1]).toEqual({ userId: 'u1', strSegmentation: '', areaId: 'de458bc2e74e4b8c211f46190dc21ba0' })
    expect(page.state).toMatchObject({ none: false, list: 'region' })
  })

  it('should drop the district reply that comes after a region pick', async () => {
    const { rt, page } = open()
    let answerDistrict: (v: unknown) => void = () => {}
    // Keeps the resolver, so that the test decides when the district reply arrives.
    rt.reply('findPage', () => new Promise((r) => (answerDistrict = r)), { once: true })
    rt.reply('findPage', [{ ...POINT, id: 'pk3' }])
    const opening = page.ready()
    // Gives `ready` a turn to send its district query first; otherwise the pick could take the
    // held reply.
    await new Promise((r) => setTimeout(r, 0))
    await page.pickArea(SHAYIBAKE)
    // The old reply now arrives after the region's cards are in place and must not overwrite them
    // or `list`.
    answerDistrict([POINT])
    await opening
    expect(page.state.cards.map((c) => c.data.uAddrId)).toEqual(['pk3'])
    expect(page.state.list).toBe('region')
  })

  it('should toast and keep the cards when a list brings no array', async () => {
    const { rt, page } = open()
    rt.reply('findPage', [POINT], { once: true })
    rt.reply('findPage', new RuntimeError('timeout', 'x'))
    await page.ready()
    await page.pickArea(SHAYIBAKE)
    expect(rt.toasts).toEqual([FIND_FAILED])
    // The card of the first list survives the failed second one.
    expect(page.state.cards).toHaveLength(1)
  })

  it('should say the position failed and ask nothing until a region is picked', async () => {
    const { rt, page } = open(new RuntimeError('unavailable', 'position'))
    await page.ready()
    expect(rt.toasts).toEqual([NO_POSITION_TEXT])
    expect(page.state.place).toBe('获取位置信息失败')
    // A failed position sends no query at all, unlike a position without a district, which asks
    // with '-1'.
    expect(finds(rt)).toEqual([])
  })
})

describe('goods pick-up point chooser on the stand-in', () => {
  it('should hand over the same record for a point found by position and by region', async () => {
    const { rt } = await openLoggedIn({ page: 'pages/shop/myChooseAddress', id: 'myChooseAddress' })
    rt.answer('position.current', { province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区' })
    const page = createMyChooseAddress(rt)
    await page.ready()
    const byPosition = page.state.cards.map((c) => c.data)
    expect(byPosition.map((d) => [d.uAddrId, d.uAddrStreet])).toEqual([
      ['pk0001', '解放南路1号   新华书店天山店'],
      ['pk0002', '新华北路20号   新华书店天山二店'],
    ])
    await page.pickArea(TIANSHAN)
    // The whole records must match, so the checkout cannot tell which way the point was found.
    expect(page.state.cards.map((c) => c.data)).toEqual(byPosition)
  })
})
