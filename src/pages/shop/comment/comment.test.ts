import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { openLoggedIn } from '@/testing/profile'
import { postedFields, shootPhoto } from '@/testing/orders'
import { shopModule } from '@server/testing'
import { createComment, TEXTS } from './comment'

const EXTRAS = { dealId: 'o1', orderNum: 'N1', gId: 'g1', userId: 'u0001' }

/**
 * The replies are a status with JSON as text, not parsed objects, so a test can also pass text
 * that is no JSON. Without photos the upload reply lists no paths.
 */
function scripted(saved: unknown = { status: 200, text: '{"status":true}' }) {
  const rt = createDouble({ window: { id: 'comment', url: '/pages/shop/comment.html', extras: EXTRAS }, opener: { id: 'shop/myDealList' } })
  writeUrl(rt.store)
  rt.reply('/FileUploadController', { status: 200, text: '{"pathList":[]}' })
  rt.reply('/goodsCommentApp/save', saved)
  return { rt, page: createComment(rt) }
}

describe('comment checks', () => {
  // The first two cases show the order of the checks: missing stars are reported before a missing
  // text, so an empty form gets one toast only.
  it.each([
    ['text without stars', 0, '好', TEXTS.noStar],
    ['nothing at all', 0, '', TEXTS.noStar],
    ['stars without text', 3, '', TEXTS.noText],
    ['stars with blanks', 3, '  ', TEXTS.noText],
  ])('should toast and upload nothing for %s', async (_, star, text, toast) => {
    const { rt, page } = scripted()
    page.rate(star)
    page.state.text = text
    await page.submit()
    expect([rt.toasts, rt.callsOf('files.upload')]).toEqual([[toast], []])
  })

  // The value is rounded, then held between 0 and 5: 2.4 becomes 2, 7 is cut to 5 and -1 is raised
  // to 0. A kept 0 still counts as no rating when the comment is submitted.
  it.each([
    [2.4, 2],
    [7, 5],
    [-1, 0],
  ])('should keep whole stars from 0 to 5: %d gives %d', (given, kept) => {
    const { page } = scripted()
    page.rate(given)
    expect(page.state.star).toBe(kept)
  })
})

describe('comment submission', () => {
  it('should send the last chosen stars with every field once, in order, then close and fire "refresh"', async () => {
    const { rt, page } = scripted()
    page.rate(4)
    // The second rating replaces the first; `2` must be sent, not `4`.
    page.rate(2)
    page.state.text = '好书'
    await page.submit()
    const fields = postedFields(rt)
    expect(fields).toEqual([{ orderId: 'o1', goodsId: 'g1', userId: 'u0001', orderNumber: 'N1', upImgs: '', commentDetail: '好书', commentStar: '2' }])
    // `toEqual` ignores the order of the keys, so the order of the posted fields needs its own
    // comparison.
    expect(Object.keys(fields[0])).toEqual(['orderId', 'goodsId', 'userId', 'orderNumber', 'upImgs', 'commentDetail', 'commentStar'])
    expect(rt.toasts).toEqual([TEXTS.done])
    expect(rt.windows.find('comment')).toBeNull()
    // The event comes from `refreshOpenerOnClose`, registered when the page was created, and not
    // from the submission itself.
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'shop/myDealList', event: 'refresh', detail: {} }])
    expect(rt.waitingOpen).toBe(false)
  })

  it.each([
    ['refused', { status: 200, text: '{"status":false}' }, []],
    ['answered with no JSON', { status: 200, text: 'oops' }, ['服务器无响应，请稍后再提交']],
  ])('should stay with its inputs and close the waiting indicator when the comment is %s', async (_, saved, toasts) => {
    const { rt, page } = scripted(saved)
    page.rate(3)
    page.state.text = '好'
    await page.submit()
    // Compares four things at once: the toasts, the closed indicator, the window still being there
    // and the three stars still chosen. A plain refusal is expected to bring no toast.
    expect([rt.toasts, rt.waitingOpen, rt.windows.find('comment') !== null, page.state.star]).toEqual([toasts, false, true, 3])
  })
})

describe('comment on the stand-in', () => {
  it('should keep student1’s comment with its photo on the received order', async () => {
    const { rt, standIn } = await openLoggedIn({
      page: 'pages/shop/comment',
      id: 'comment',
      extras: { dealId: 'of0006', orderNum: 'QV202612310006', gId: 'g010', userId: 'u0001' },
    })
    const page = createComment(rt)
    // The photo has to be in the picker before `submit`, since the comment is posted with the
    // paths of uploaded photos.
    await shootPhoto(rt, page.picker, 'shot')
    page.rate(5)
    page.state.text = '印刷清晰'
    await page.submit()
    expect(rt.toasts).toEqual([TEXTS.done])
    const state = standIn.world.state(shopModule)
    expect(state.orders.find((o) => o.id === 'of0006')!.commentId).toBeTruthy()
    // The new comment is first in the list. Its stars are the number 5 here although the form
    // sends them as text, and the image path is matched by its start only, as the rest isn't fixed
    // by the test.
    expect(state.comments[0]).toMatchObject({ gId: 'g010', commentStar: 5, commentDetail: '印刷清晰', upImgs: expect.stringMatching(/^\/qvl\/userfiles\//) })
  })
})
