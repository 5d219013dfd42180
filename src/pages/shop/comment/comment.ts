/**
 * Routines of the goods comment screen `pages/shop/comment` ("商品评论"): whole stars from one to
 * five, a text and up to five photos, uploaded first; the comment then goes with the stored
 * paths. It fires "refresh" at its opener whenever it closes.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { closeCurrent, refreshOpenerOnClose } from '@/app/windows'
import { asText } from '@/shared/reply'
import { createPhotoForm } from '@/features/shop'

const COMMENT_ACTION = '/qvl/f/goodscomment/goodsCommentApp/save'
/** Stars of the rating. */
export const STARS = 5

export const TEXTS = {
  noStar: '请选择商品评论星级',
  noText: '请填写评论详情',
  done: '提交成功,感谢您的支持',
} as const

export function createComment(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const extras = rt.windows.current().extras
  const state = reactive({ orderNum: asText(extras.orderNum), star: 0, text: '' })

  refreshOpenerOnClose(rt)

  const form = createPhotoForm(rt, {
    AllUrl,
    action: COMMENT_ACTION,
    fields: (paths) => ({
      orderId: asText(extras.dealId),
      goodsId: asText(extras.gId),
      userId: asText(extras.userId),
      orderNumber: state.orderNum,
      upImgs: paths,
      commentDetail: state.text,
      commentStar: String(state.star),
    }),
    successText: TEXTS.done,
    done: () => closeCurrent(rt),
  })

  function problem(): string | null {
    if (!Number.isInteger(state.star) || state.star < 1 || state.star > STARS) return TEXTS.noStar
    if (state.text.trim() === '') return TEXTS.noText
    return null
  }

  return {
    state,
    form,
    picker: form.picker,
    /** The rating: whole stars only. */
    rate(star: number) {
      state.star = Math.min(STARS, Math.max(0, Math.round(star)))
    },
    /** "提交". */
    submit: () => form.submit(problem()),
    back: () => closeCurrent(rt),
  }
}

export type CommentPage = ReturnType<typeof createComment>
