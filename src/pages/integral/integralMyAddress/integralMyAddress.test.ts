/*
 * Drives the address list's routines without its view, against scripted replies and then against
 * the in-process server. In the scripted cases a test builds the page over a double, loads it with
 * `ready()`, queues the reply and the confirm answer, and only then acts on a card. What counts is
 * the card marks, the toasts and the fields sent. The queueing has to come before the action,
 * because the action asks and sends at once.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { openLoggedIn } from '@/testing/profile'
import { shopModule } from '@server/testing'
import { cardOf, editorExtras } from '@/features/shop'
import { createIntegralMyAddress, LIST_FAILED } from './integralMyAddress'

/**
 * The three ids differ on purpose, so an expectation shows which one was sent: deleting entry 1
 * sends `e1` with `r1`, while moving the default sends only `r2`. Without the second argument the
 * `isDefault` key is absent altogether, not undefined.
 */
const entry = (n: number, isDefault?: string) => ({
  id: `e${n}`,
  addId: `x${n}`,
  addressInfo: {
    id: `r${n}`,
    addContact: `人${n}`,
    addTel: '1380000000',
    addArea: { id: `a${n}`, name: '区' },
    addDetail: '街',
    ...(isDefault === undefined ? {} : { isDefault }),
  },
})

function open(list: unknown = [entry(1, '1'), entry(2, '0')]) {
  const rt = createDouble({ window: { id: 'integral/integralMyAddress', url: '/pages/integral/integralMyAddress.html' } })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u1' }))
  rt.reply('findUseraddArea', list)
  return { rt, page: createIntegralMyAddress(rt) }
}
const sentTo = (rt: ReturnType<typeof createDouble>, action: string) =>
  rt
    .callsOf<{ url: string; data: unknown }>('net.script')
    .filter((c) => c.url.endsWith(action))
    .map((c) => c.data)

describe('address list', () => {
  // A missing flag and the odd value '2' both show as the default; of the four values only '0'
  // shows as not default.
  it.each([
    [undefined, '1'],
    ['1', '1'],
    ['2', '1'],
    ['0', '0'],
  ])('should show isDefault %s as flag %s', (flag, shown) => {
    expect(cardOf(entry(1, flag)).isDefault).toBe(shown)
  })

  it.each([
    ['an empty list', [], true, []],
    ['no list', { status: false }, false, [LIST_FAILED]],
  ])('should show %s as it should', async (_, reply, empty, toasts) => {
    const { rt, page } = open(reply)
    await page.ready()
    expect(page.state.empty).toBe(empty)
    expect(rt.toasts).toEqual(toasts)
  })

  it('should move the default mark to the card when it is confirmed and sent', async () => {
    const { rt, page } = open()
    await page.ready()
    rt.reply('updateDefault', { status: true })
    rt.answer('dialogs.confirm', 0)
    await page.toggleDefault(page.state.cards[1])
    expect(page.state.cards.map((c) => c.isDefault)).toEqual(['0', '1'])
    expect(rt.toasts).toEqual(['默认地址更换成功'])
    expect(sentTo(rt, 'updateDefault')).toEqual([{ user: 'u1', 'addressInfo.id': 'r2' }])
    // The editor's extras are built from the card after the toggle, so the editor opens with the
    // moved mark and not the loaded one.
    expect(editorExtras(page.state.cards[1]).isDefault).toBe('1')
  })

  it.each([
    ['dismissed', -1, []],
    ['answered 取消', 1, []],
  ])('should send nothing when the confirm is %s', async (_, answer, toasts) => {
    const { rt, page } = open()
    await page.ready()
    rt.answer('dialogs.confirm', answer)
    await page.toggleDefault(page.state.cards[0])
    rt.answer('dialogs.confirm', answer)
    await page.remove(page.state.cards[0])
    // The one request is the list load made by `ready()`; neither the toggle nor the delete added
    // another.
    expect(rt.callsOf('net.script')).toHaveLength(1)
    expect(rt.toasts).toEqual(toasts)
    expect(page.state.cards).toHaveLength(2)
  })

  // Card 0 carries the mark, so toggling it asks for `cancelDefault`; card 1 does not, so toggling
  // it asks for `updateDefault`.
  it.each([
    ['cancelDefault', 0, '取消默认地址失败，请重试'],
    ['updateDefault', 1, '默认地址更改失败！'],
  ])('should keep the marks and toast when %s is refused', async (action, at, toast) => {
    const { rt, page } = open()
    await page.ready()
    rt.reply(action, { status: false })
    rt.answer('dialogs.confirm', 0)
    await page.toggleDefault(page.state.cards[at])
    expect(page.state.cards.map((c) => c.isDefault)).toEqual(['1', '0'])
    expect(rt.toasts).toEqual([toast])
  })

  it('should show the no-address card when the last card is deleted, and keep a card whose delete failed', async () => {
    const { rt, page } = open([entry(1, '0')])
    await page.ready()
    // The first delete uses up this one-time refusal and the second gets the lasting success, so
    // the same card is first kept and then removed.
    rt.reply('delete', { status: false }, { once: true })
    rt.reply('delete', { status: true })
    rt.answer('dialogs.confirm', 0)
    await page.remove(page.state.cards[0])
    expect(page.state.cards).toHaveLength(1)
    rt.answer('dialogs.confirm', 0)
    await page.remove(page.state.cards[0])
    // `empty` stays false here: it reports a load that brought no addresses, while `allDeleted`
    // reports that the user removed the last one.
    expect(page.state).toMatchObject({ cards: [], empty: false, allDeleted: true })
    expect(rt.toasts).toEqual(['删除失败，请重试！', '删除成功'])
    expect(sentTo(rt, 'delete').at(-1)).toEqual({ id: 'e1', 'addressInfo.id': 'r1' })
  })

  it('should reload when the editor closes', async () => {
    const { rt, page } = open()
    await page.ready()
    rt.deliver('addaddress')
    // The "addaddress" handler drops the promise of its reload, so there is nothing to await; a
    // zero timer lets the request go out before the count. Two loads are expected, one from
    // `ready()` and one from the event.
    await new Promise((r) => setTimeout(r, 0))
    expect(sentTo(rt, 'findUseraddArea')).toHaveLength(2)
  })
})

describe('address list on the stand-in', () => {
  it('should list student1 two addresses with one default and move it on the server', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/integral/integralMyAddress', id: 'integral/integralMyAddress' })
    const page = createIntegralMyAddress(rt)
    await page.ready()
    expect(page.state.cards.map((c) => [c.contact, c.isDefault])).toEqual([
      ['林晓雨', '1'],
      ['林妈妈', '0'],
    ])
    rt.answer('dialogs.confirm', 0)
    await page.toggleDefault(page.state.cards[1])
    // Reading the server's own records proves that the move was saved and not merely drawn on the
    // cards.
    const server = standIn.world.state(shopModule).addresses.filter((a) => a.userId === 'u0001')
    expect(server.map((a) => a.isDefault)).toEqual(['0', '1'])
  })
})
