/** The address book of the main platform: each user's delivery addresses and the bookstores' pick-up points. */
import { regions } from '../../../config/regions'
import { changing, type ActionContext, type Handler } from '../../core/types'
import { sessionUser } from '../accounts'
import type { ShopState } from './index'

/**
 * Lists, saves, deletes and marks the addresses of the session's user, and looks up pick-up
 * points. Each handler settles the user first and answers a refusal with a message instead of
 * throwing. Records are then searched by their id together with the user's id, so somebody else's
 * address looks the same as one that does not exist. The changing handlers edit the shared
 * `ctx.state.addresses` in place, and do so only after their last check, so a refused request
 * leaves the list as it was.
 */
type Ctx = ActionContext<ShopState>

/** The phone rule of the address book: "1", one of 3, 4, 5, 8, then 5 to 9 digits. */
export const ADDRESS_PHONE = /^1[3458]\d{5,9}$/

/** A district of the region table by its id: its names run together, or null for no district. */
export function districtName(areaId: string): string | null {
  // Only ids of the third level match; the id of a province or city gives null. The district 天山区
  // comes out as 新疆维吾尔自治区乌鲁木齐市天山区.
  for (const p of regions) for (const c of p.children ?? []) for (const d of c.children ?? []) if (d.value === areaId) return `${p.text}${c.text}${d.text}`
  return null
}

/** A text decoded once from its URI encoding; null when it is no valid encoding. */
function decodedOnce(text: string | undefined): string | null {
  if (text === undefined) return null
  try {
    // Trimming follows decoding, so an encoded blank such as "%20" ends up as the empty text,
    // which `save` refuses.
    return decodeURIComponent(text).trim()
  } catch {
    return null
  }
}

/**
 * One object shared by the successful replies, so nothing may write to it.
 */
const ok = { status: true }
const refused = (message: string) => ({ status: false, message })

/**
 * The user of the session, but only if the request names that same user in `field`; a missing
 * field counts as the empty text.
 */
function userNamed(ctx: Ctx, field: string) {
  const user = sessionUser(ctx)
  return user && (ctx.fields[field] ?? '') === user.id ? user : undefined
}

function findUseraddArea(ctx: Ctx) {
  const user = userNamed(ctx, 'userId')
  if (!user) return refused('请先登录')
  // Two ids leave here for each address: `entryId` as the outer id and the address's own id inside
  // `addressInfo`. `save` and `remove` expect both back.
  return ctx.state.addresses
    .filter((a) => a.userId === user.id)
    .map((a) => ({
      id: a.entryId,
      addId: a.addId,
      addressInfo: {
        id: a.id,
        addContact: a.addContact,
        addTel: a.addTel,
        addArea: { id: a.areaId, name: a.areaName },
        addDetail: a.addDetail,
        isDefault: a.isDefault,
        addType: a.addType,
      },
    }))
}

/**
 * Adds an address when both record ids are empty and otherwise updates the one that both ids name.
 */
function save(ctx: Ctx) {
  const user = userNamed(ctx, 'user')
  if (!user) return refused('请先登录')
  const f = ctx.fields
  const contact = decodedOnce(f['addressInfo.addContact'])
  const detail = decodedOnce(f['addressInfo.addDetail'])
  const phone = (f['addressInfo.addTel'] ?? '').trim()
  const areaId = f['addressInfo.addArea.id'] ?? ''
  const areaName = districtName(areaId)
  // Null from a failed decoding and the empty text are both caught here; the lengths count the
  // decoded, trimmed text.
  if (!contact || !detail || contact.length > 40 || detail.length > 200) return refused('地址信息不完整')
  if (!ADDRESS_PHONE.test(phone)) return refused('手机号格式有误')
  if (areaName === null) return refused('所在区域有误')
  // Stored as "0" or "1" only: a missing field is "0", and anything else than "0" becomes "1".
  const isDefault = (f['addressInfo.isDefault'] ?? '0') === '0' ? '0' : '1'
  const recordId = f['addressInfo.id'] ?? ''
  // The area name comes from the region table and the type is fixed at "1"; neither is taken from
  // the request.
  const fields = { addContact: contact, addTel: phone, areaId, areaName, addDetail: detail, isDefault, addType: '1' }
  if (recordId === '' && (f.id ?? '') === '') {
    const serial = ctx.state.addresses.length + 1 + ctx.state.addressSerial++
    const address = { id: `ad${1000 + serial}`, entryId: `ua${1000 + serial}`, addId: `ux${1000 + serial}`, userId: user.id, ...fields }
    // The old default is cleared before the new address joins the list, so the new one keeps its
    // mark.
    if (isDefault !== '0') for (const a of ctx.state.addresses) if (a.userId === user.id) a.isDefault = '0'
    ctx.state.addresses.push(address)
    return ok
  }
  // A request with only one id filled in also lands here, and a pair taken from two different
  // addresses finds nothing.
  const address = ctx.state.addresses.find((a) => a.id === recordId && a.entryId === (f.id ?? '') && a.userId === user.id)
  if (!address) return refused('地址不存在')
  // Clearing must come before the assignment below, since this loop also resets the address being
  // saved. The assignment leaves its ids and owner untouched.
  if (isDefault !== '0') for (const a of ctx.state.addresses) if (a.userId === user.id) a.isDefault = '0'
  Object.assign(address, fields)
  return ok
}

function remove(ctx: Ctx) {
  const user = sessionUser(ctx)
  if (!user) return refused('请先登录')
  // Here `id` is the entry's id, whereas `cancelDefault` takes the address's own id under that
  // name.
  const at = ctx.state.addresses.findIndex((a) => a.entryId === (ctx.fields.id ?? '') && a.id === (ctx.fields['addressInfo.id'] ?? '') && a.userId === user.id)
  // Without this return, splice(-1, 1) would remove the last address in the list.
  if (at < 0) return refused('地址不存在')
  ctx.state.addresses.splice(at, 1)
  return ok
}

function updateDefault(ctx: Ctx) {
  const user = userNamed(ctx, 'user')
  if (!user) return refused('请先登录')
  const address = ctx.state.addresses.find((a) => a.id === (ctx.fields['addressInfo.id'] ?? '') && a.userId === user.id)
  if (!address) return refused('地址不存在')
  // The chosen address is cleared as well, so its mark has to be set after the loop.
  for (const a of ctx.state.addresses) if (a.userId === user.id) a.isDefault = '0'
  address.isDefault = '1'
  return ok
}

function cancelDefault(ctx: Ctx) {
  const user = sessionUser(ctx)
  if (!user) return refused('请先登录')
  const address = ctx.state.addresses.find((a) => a.id === (ctx.fields.id ?? '') && a.userId === user.id)
  if (!address) return refused('地址不存在')
  // No other address takes over, so the user may be left without a default; `getAddressInfo` then
  // answers status false.
  address.isDefault = '0'
  return ok
}

/** Pick-up points of a district: by its id (`areaId`) or by its name (`name`, "-1" for none). */
function findPage(ctx: Ctx) {
  const user = userNamed(ctx, 'userId')
  if (!user) return refused('请先登录')
  const areaId = ctx.fields.areaId ?? ''
  const name = (ctx.fields.name ?? '').trim()
  // An area id wins over a name when both are sent, and with neither no point matches.
  const points = ctx.state.pickPoints.filter((p) => (areaId !== '' ? p.areaId === areaId : name !== '' && p.district === name))
  return points.map((p) => ({
    id: p.id,
    addName: p.addName,
    addContact: p.addContact,
    addTel: p.addTel,
    addDetail: p.addDetail,
    addArea: { id: p.areaId, name: p.areaName },
  }))
}

const A = '/qvl/f/addressAppController/'

/**
 * The handlers that write to the state are wrapped in `changing`; the two lookups are not.
 */
export const addressActions: Record<string, Handler<ShopState>> = {
  [`${A}findUseraddArea`]: findUseraddArea,
  [`${A}save`]: changing(save),
  [`${A}delete`]: changing(remove),
  [`${A}updateDefault`]: changing(updateDefault),
  [`${A}cancelDefault`]: changing(cancelDefault),
  [`${A}findPage`]: findPage,
}
