/*
 * Exercises the refund request from its input checks through the upload to the posted fields and
 * the windows left open. The cases on a runtime double set the page state, script replies where
 * requests are expected, await `submit` and read back from the double what was sent, toasted or
 * closed. The last case takes the same path against the server world that `openLoggedIn` sets up,
 * so the order stored there can be inspected.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { writeUrl } from '@/app/bases'
import { SUBMIT_NO_REPLY } from '@/features/shop'
import { openLoggedIn } from '@/testing/profile'
import { postedFields, shootPhoto } from '@/testing/orders'
import { shopModule } from '@server/testing'
import { createRefDetail, TEXTS } from './refDetail'

/**
 * The values the refund type screen hands over; `orderNum` ends up in the page state but is not
 * among the posted fields.
 */
const EXTRAS = { orderNum: 'N1', dealId: 'o1', orderPrice: '59.70' }
const uploadReply = (paths: string[]) => ({ status: 200, text: JSON.stringify({ pathList: paths }) })

/**
 * `createRefDetail` reads the base address and the extras while it is being built, so both must be
 * in place before that call.
 */
function scripted(refStatus: string) {
  const rt = createDouble({ window: { id: 'refDetail', url: '/pages/shop/refDetail.html', extras: { ...EXTRAS, refStatus } } })
  writeUrl(rt.store)
  const page = createRefDetail(rt)
  return { rt, page }
}

describe('refund request checks', () => {
  // The first row lacks both inputs and expects the goods state toast, which pins the order of the
  // checks. The last row has no goods state either, yet is stopped by the reason, because refund
  // type "1" skips the goods state check.
  it.each([
    ['refund only without goods state or reason', '0', '', '', TEXTS.noGoodsState],
    ['refund only without goods state', '0', '', '坏了', TEXTS.noGoodsState],
    ['refund only without reason', '0', '1', '', TEXTS.noReason],
    ['a reason of blanks', '0', '1', '   ', TEXTS.noReason],
    ['return and refund without reason', '1', '', '', TEXTS.noReason],
  ])('should toast and upload nothing for %s', async (_, refStatus, goodsState, reason, toast) => {
    const { rt, page } = scripted(refStatus)
    Object.assign(page.state, { goodsState, reason })
    await page.submit()
    expect(rt.toasts).toEqual([toast])
    expect(rt.callsOf('files.upload')).toEqual([])
    expect(rt.waitingOpen).toBe(false)
  })
})

describe('refund request submission', () => {
  // For return and refund the goods state stays '' and `refundGstatus` is still "1"; for refund
  // only the chosen state is sent as it is.
  it.each([
    ['return and refund', '1', '', '1'],
    ['refund only, not received', '0', '0', '0'],
    ['refund only, received', '0', '1', '1'],
  ])('should send %s once with every field in order and refundGstatus %s', async (_, refStatus, goodsState, gstatus) => {
    const { rt, page } = scripted(refStatus)
    // An empty `pathList` is a valid upload result: the request still goes out, with `refundImg`
    // as ''.
    rt.reply('/FileUploadController', uploadReply([]))
    rt.reply('/refundGoods', { status: 200, text: '{"status":true}' })
    Object.assign(page.state, { goodsState, reason: '不想要了' })
    await page.submit()
    const fields = postedFields(rt)
    expect(fields).toEqual([{ id: 'o1', refundType: refStatus, refundPrice: '59.70', refundImg: '', refundReason: '不想要了', refundGstatus: gstatus }])
    // `toEqual` ignores the order of keys, so the order of the fields needs a comparison of its
    // own.
    expect(Object.keys(fields[0])).toEqual(['id', 'refundType', 'refundPrice', 'refundImg', 'refundReason', 'refundGstatus'])
  })

  it('should close both refund screens and reload the order list on success', async () => {
    const rt = createDouble({ window: { id: 'refDetail', url: '/pages/shop/refDetail.html', extras: { ...EXTRAS, refStatus: '1' } } })
    writeUrl(rt.store)
    const list = rt.windows.open({ url: '/pages/shop/myDealList.html', id: 'shop/myDealList' })
    // The refund type screen hangs under the order list.
    const types = rt.windows.open({ url: '/pages/shop/refundsType.html', id: 'refundsType' })
    // On success the page looks up `refundsType` and reloads that window's opener, so the list has
    // to be set as opener for the reload to reach it.
    Object.assign(types, { openerWindow: list })
    const page = createRefDetail(rt)
    rt.reply('/FileUploadController', uploadReply(['/qvl/userfiles/a.jpg', '/qvl/userfiles/b.jpg']))
    rt.reply('/refundGoods', { status: 200, text: '{"status":true}' })
    page.state.reason = '坏了'
    await page.submit()
    // Two stored paths travel in one field, joined by "|".
    expect(postedFields(rt)[0].refundImg).toBe('/qvl/userfiles/a.jpg|/qvl/userfiles/b.jpg')
    expect(rt.toasts).toEqual([TEXTS.done])
    expect(rt.callsOf('window.reload')).toEqual([{ id: 'shop/myDealList' }])
    expect(rt.windows.find('refundsType')).toBeNull()
    expect(rt.windows.find('refDetail')).toBeNull()
    expect(rt.waitingOpen).toBe(false)
  })

  // A readable reply without a true status ends without a toast from the page, while an unreadable
  // or absent reply gives `SUBMIT_NO_REPLY`.
  it.each([
    ['status false', { status: 200, text: '{"status":false}' }, []],
    ['no status', { status: 200, text: '{}' }, []],
    ['a reply that is no JSON', { status: 200, text: '<html>' }, [SUBMIT_NO_REPLY]],
    ['a server error', { status: 500, text: '' }, [SUBMIT_NO_REPLY]],
    ['no reply', new RuntimeError('timeout', 'no reply'), [SUBMIT_NO_REPLY]],
  ])('should stay with inputs and photos, waiting closed, on %s, and send each field once again', async (_, reply, toasts) => {
    const { rt, page } = scripted('1')
    // One photo is taken so that the check below can tell that a failed request leaves the
    // picker's photos in place.
    await shootPhoto(rt, page.picker, 'p1')
    rt.reply('/FileUploadController', uploadReply(['/qvl/userfiles/a.jpg']))
    rt.reply('/refundGoods', reply)
    page.state.reason = '坏了'
    await page.submit()
    expect([rt.toasts, rt.waitingOpen, page.state.reason, page.picker.state.photos.length]).toEqual([toasts, false, '坏了', 1])
    await page.submit()
    // Two submissions make two uploads: the paths stored by the first attempt are not reused for
    // the second.
    expect(rt.callsOf('files.upload')).toHaveLength(2)
    expect(postedFields(rt)).toHaveLength(2)
    expect(rt.windows.find('refDetail')).not.toBeNull()
  })

  it('should toast "上传图片出错！" and post nothing when the upload fails', async () => {
    const { rt, page } = scripted('1')
    // The refund request depends on the stored paths, so a failed upload ends the submission
    // before anything is posted.
    rt.reply('/FileUploadController', { status: 500, text: '' })
    page.state.reason = '坏了'
    await page.submit()
    expect([rt.toasts, postedFields(rt), rt.waitingOpen]).toEqual([['上传图片出错！'], [], false])
  })

  it('should ignore a second tap while a submission runs', async () => {
    const { rt, page } = scripted('1')
    // The empty function gives `release` a value until the scripted upload replaces it with the
    // resolver of its pending promise.
    let release: (v: unknown) => void = () => {}
    rt.reply('/FileUploadController', () => new Promise((resolve) => (release = resolve)))
    rt.reply('/refundGoods', { status: 200, text: '{"status":false}' })
    page.state.reason = '坏了'
    const first = page.submit()
    // This await must finish while the first upload is still held back. If the second tap waited
    // for that upload, the test would hang, since `release` is called afterwards.
    await page.submit()
    release(uploadReply([]))
    await first
    expect(rt.callsOf('files.upload')).toHaveLength(1)
  })
})

describe('refund request on the stand-in', () => {
  it('should upload the photo and put student1’s paid order under review', async () => {
    const { rt, standIn } = await openLoggedIn({
      page: 'pages/shop/refDetail',
      id: 'refDetail',
      extras: { refStatus: '1', orderNum: 'QV202612310005', dealId: 'of0005', orderPrice: '48.00' },
    })
    const page = createRefDetail(rt)
    await shootPhoto(rt, page.picker, 'proof')
    page.state.reason = '发错货了'
    await page.submit()
    expect(rt.toasts).toEqual([TEXTS.done])
    const order = standIn.world.state(shopModule).orders.find((o) => o.id === 'of0005')!
    // The price "48.00" is stored as 4800, in hundredths, and `refundGstatus` is "1" although no
    // goods state was set, because the refund type is "1".
    expect(order).toMatchObject({ refundAudit: '1', refund: { refundType: '1', refundGstatus: '1', reason: '发错货了', money: 4800 } })
    expect(order.refund!.images).toMatch(/^\/qvl\/userfiles\/[0-9a-f]{32}\.jpg$/)
  })
})
