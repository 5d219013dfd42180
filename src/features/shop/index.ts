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
export { dayOf, isStatus, PICK, PICKED_UP, REFRESH_PARENT, succeeded, WAITING } from './pickup'
export { COMPOSE_DEAL, createPointsDeal, DEAL_TEXTS, ORDER_LIST, POINTS_DEAL, type DealVariant, type PointsDealPage } from './pointsDeal'
export { leftPoints, orderDate, pointsKeyFilter, twoDecimals, typedPoints } from './pointsDealRules'
export { pointsCeiling, pointsFieldText, pointsInRange, pointsOnLeave, pointsPreset, pointsTyped, POINTS_FLOOR, POINTS_TEXTS } from './pointsRule'
export { createPointFinder, FIND_FAILED, NO_POINTS_TEXT, NO_POSITION_TEXT, type PointCard, type PointList } from './pickupPoints'
export { createAddressBook, createAddressEditor, formFault, LIST_FAILED, PHONE_RULE, SAVE_FAILED, type AddressForm } from './addressBook'
export {
  courseStateOf,
  goodsStateOf,
  isGoodsCard,
  orderCardOf,
  type CourseCard,
  type GoodsCard,
  type OrderButton,
  type OrderCard,
  type OrderLineView,
} from './orderCard'
export { createPhotoForm, MAX_ORDER_PHOTOS, SUBMIT_NO_REPLY, type PhotoForm, type PhotoFormOptions } from './orderPhotos'
export { addToCart, ADDED_TEXT, createOrder, loadDefaultAddress, NOT_ADDED_TEXT, oneAtATime, ORDER_FAILED_TEXT } from './buying'
export { createGoodsDetailBase, type GoodsDetailOptions } from './goodsDetailBase'
export { commentRow, createCommentList, maskName, NO_COMMENT_DATA, NO_COMMENTS_TEXT, NO_MORE_COMMENTS, type CommentList, type CommentRow } from './comments'
