/**
 * What the two goods details (the goods shop's and the points shop's) share: the goods of the
 * window's `ids`, the user, the buyers' comments, the default address a one-tap order goes to, the
 * picture preview and the long-press saving. Each screen loads and shows its own goods record.
 */
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent } from '@/app/windows'
import { asText } from '@/shared/reply'
import { openGallery } from '@/toolkit/gallery'
import { downloadImage } from '@/toolkit/imageSave/downloadImage'
import { createOrder, loadDefaultAddress } from './buying'
import { createCommentList } from './comments'

/** The declared size of a preview figure. */
const FIGURE = { w: 800, h: 800 }

export interface GoodsDetailOptions {
  /** A comment page without reply ends the comment list (else the user may pull for it again). @default true */
  failureEnds?: boolean
}

export function createGoodsDetailBase(rt: Runtime, options: GoodsDetailOptions = {}) {
  const AllUrl = readAllUrl(rt.store)
  const id = asText(rt.windows.current().extras.ids)
  const userMess = readUserMess(rt.store)
  const userId = asText(userMess.id)
  const loggedIn = Object.keys(userMess).length > 0
  const comments = createCommentList(rt, AllUrl, id, options)
  let addressId = ''

  return {
    AllUrl,
    id,
    userId,
    loggedIn,
    comments,
    /** Long-press saving of any picture of the screen. */
    saver: downloadImage(rt),
    /** Loads the goods (the screen's own `loadGoods`), the first comment page and, logged in, the default address, side by side. */
    async ready(loadGoods: () => Promise<void>): Promise<void> {
      const loads = [loadGoods(), comments.ready()]
      if (loggedIn) loads.push(loadDefaultAddress(rt, AllUrl, userId).then((a) => void (addressId = a)))
      await Promise.all(loads)
    },
    /** Saves an order of one piece of the goods to the default address; answers its id, or null after the failure toast. */
    orderOne: () => createOrder(rt, AllUrl, [{ id: '', gId: id, count: 1 }], userId, addressId),
    /** Opens the preview on a picture of the group: the real-shot pictures, then every comment picture. */
    preview(shots: readonly string[], address: string) {
      const group = [...shots, ...comments.pictures()]
      openGallery({ figures: group.map((src) => ({ src, ...FIGURE })), start: Math.max(0, group.indexOf(address)) })
    },
    back: () => closeCurrent(rt),
  }
}
