/** What the shop, points and order screens share. */
export {
  firstPicture,
  fixedYuan,
  formerFen,
  formerText,
  isDiscounted,
  pictureAddress,
  pointsText,
  sellingFen,
  sellingText,
  wholeCount,
  yuanPriceText,
} from './price'
export { createPullList, NO_ANSWER_TRY_AGAIN, NO_GOODS_TEXT, type PageRequest, type PullList, type PullListOptions, type PullListState } from './paging'
export { GOODS_ACTION, goodsInfosOf, isFreeGoods, loadIntegralGoods, picturesOf, SAVE_ACTION, type GoodsReply, type OrderLine } from './goods'
export { cardOf, editorExtras, type AddressCard } from './addresses'
export { ADDR_DATA_KEY, addrDataOf, readAddrData, type AddrData } from './addrData'
export { channelOf, pay, PAY_TEXTS, statementOf, type ChannelId, type PayOptions } from './pay'
export { addToCart, ADDED_TEXT, createOrder, loadDefaultAddress, NOT_ADDED_TEXT, oneAtATime, ORDER_FAILED_TEXT } from './buying'
export { commentRow, createCommentList, maskName, NO_COMMENT_DATA, NO_COMMENTS_TEXT, NO_MORE_COMMENTS, type CommentList, type CommentRow } from './comments'
