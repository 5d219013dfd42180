/** The buyers' comments of a goods, as both goods details show them page by page. */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { asNumber, asRecord, asText, type Dict } from '@/shared/reply'
import { picturesOf } from './goods'
import { createPullList } from './paging'

export const COMMENT_ACTION = '/qvl/f/goodscomment/goodsCommentApp/list'
export const COMMENT_PAGE = 8
export const NO_COMMENTS_TEXT = '获取订单列表失败'
export const NO_COMMENT_DATA = '暂无评论数据'
export const NO_MORE_COMMENTS = '没有更多数据了'

/** A comment row as shown. */
export interface CommentRow {
  name: string
  stars: number
  date: string
  text: string
  pictures: string[]
}

/** The writer's name masked: its first character and "**", with the last character when `withLast`; "**" without a name. */
export function maskName(name: string, withLast: boolean): string {
  const chars = [...name]
  if (chars.length === 0) return '**'
  return `${chars[0]}**${withLast ? chars[chars.length - 1] : ''}`
}

export function commentRow(AllUrl: string, comment: Dict, firstPage: boolean): CommentRow {
  const stars = asNumber(comment.commentStar)
  return {
    name: maskName(asText(asRecord(comment.user)?.name), firstPage),
    stars: stars === null ? 0 : Math.max(0, Math.min(5, Math.round(stars))),
    date: asText(comment.updateDate).slice(0, 10),
    text: asText(comment.commentDetail),
    pictures: picturesOf(AllUrl, comment.upImgs),
  }
}

/** The comment count of a reply: a whole number of at least 0 (0 when missing or unreadable). */
export function commentCountOf(reply: unknown): number {
  const count = asNumber(asRecord(reply)?.count)
  return count === null || count < 0 ? 0 : Math.floor(count)
}

/**
 * The comment area of a goods detail: a pull list with pull-up only, whose first page loads once at
 * opening. A `count` of 0 keeps "暂无评论数据" and ends the pull-up, which also ends once the rows
 * shown reach `count`, and at a page that brings no comments. A page without reply ends it too,
 * unless `failureEnds` is false (the points goods detail lets the user pull again).
 */
export function createCommentList(rt: Runtime, AllUrl: string, gId: string, options: { failureEnds?: boolean } = {}) {
  const failureEnds = options.failureEnds ?? true
  const info = reactive({ count: 0, answered: false })
  const list = createPullList<CommentRow>(rt, {
    request: () => ({ url: AllUrl + COMMENT_ACTION, fields: { gId } }),
    sizeKey: 'pageSze',
    pageSize: COMMENT_PAGE,
    listKey: 'page.list',
    row: (c, page) => (info.count > 0 ? commentRow(AllUrl, c, page === 1) : null),
    failureToast: NO_COMMENTS_TEXT,
    failureEnds,
    onReply(reply, page) {
      const count = commentCountOf(reply)
      if (page === 1 || count === 0) info.count = count
      info.answered = true
    },
    ended: (_, rows) => info.count <= 0 || rows >= info.count,
  })
  return {
    list,
    /** The heading's count. */
    count: () => info.count,
    /** The text under the list: '' until a reply came. */
    note: () => (!info.answered ? '' : info.count === 0 && list.state.rows.length === 0 ? NO_COMMENT_DATA : NO_MORE_COMMENTS),
    /** Loads the first page; without a reply the pull-up ends. */
    async ready(): Promise<void> {
      await list.firstPage()
      if (info.answered ? info.count <= 0 : failureEnds) list.disable()
    },
    /** The pictures of every comment shown, in order. */
    pictures: () => list.state.rows.flatMap((c) => c.pictures),
  }
}

export type CommentList = ReturnType<typeof createCommentList>
