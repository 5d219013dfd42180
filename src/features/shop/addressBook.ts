/**
 * The address book of both shops: the list of the user's delivery addresses with the default mark
 * and deletes, and the editor with its checks. Each screen says which editor window it opens and
 * how the list learns of a save.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent } from '@/app/windows'
import { asRecord, asText, isTrue, listOrNull, recordsOf } from '@/shared/reply'
import { request } from '@/shared/request'
import { _getParam, cityData } from '@/features/profile'
import { cardOf, editorExtras, type AddressCard } from './addresses'

const A = '/qvl/f/addressAppController/'
export const LIST_FAILED = '服务器暂无响应，请稍后再拨'
export const SAVE_FAILED = '服务器错误，请重新添加'
/** The phone rule: the whole trimmed text is "1", one of 3, 4, 5, 8, then 5 to 9 digits (7 to 11 in all). */
export const PHONE_RULE = /^1[3458]\d{5,9}$/

/** The editor's four fields. */
export interface AddressForm {
  contact: string
  phone: string
  area: string
  street: string
}

/** The first failed check of the form in form order, as its toast; null when the form may be sent. */
export function formFault(form: AddressForm): string | null {
  if (form.contact.trim() === '') return '收货人不能为空'
  // An empty phone fails the rule too: its message, not an empty-field one.
  if (!PHONE_RULE.test(form.phone.trim())) return '手机号格式有误，请重新填写'
  if (form.area.trim() === '') return '所在区域不能为空'
  if (form.street.trim() === '') return '详细地址不能为空'
  return null
}

/** The address list; `editor`: the editor's page address and window id. */
export function createAddressBook(rt: Runtime, editor: { url: string; id: string }) {
  const AllUrl = readAllUrl(rt.store)
  const userId = asText(readUserMess(rt.store).id)
  /** `empty`: the first load found none; `allDeleted`: the last card was deleted. */
  const state = reactive({ cards: [] as AddressCard[], empty: false, allDeleted: false })
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    const outcome = await request(rt, { url: AllUrl + A + 'findUseraddArea', data: { userId, strSegmentation: '' } })
    if (mine !== generation) return
    const list = outcome.kind === 'ok' ? listOrNull(outcome.reply) : null
    if (list === null) {
      rt.dialogs.toast({ message: LIST_FAILED })
      return
    }
    state.cards = recordsOf(list).map(cardOf)
    state.empty = state.cards.length === 0
    state.allDeleted = false
  }

  const sent = async (action: string, data: Record<string, string>) => {
    const outcome = await request(rt, { url: AllUrl + A + action, data })
    return outcome.kind === 'ok' && isTrue(asRecord(outcome.reply)?.status)
  }
  const confirmed = async (message: string) => (await rt.dialogs.confirm({ message, title: '', buttons: ['确定', '取消'] })) === 0

  return {
    state,
    ready: load,
    load,
    /** A tap on a card's default row. */
    async toggleDefault(card: AddressCard): Promise<void> {
      if (card.isDefault !== '0') {
        if (!(await confirmed('确认取消默认地址？'))) return
        if (!(await sent('cancelDefault', { id: card.recordId }))) return rt.dialogs.toast({ message: '取消默认地址失败，请重试' })
        card.isDefault = '0'
        return
      }
      if (!(await confirmed('设置为默认地址？'))) return
      if (!(await sent('updateDefault', { user: userId, 'addressInfo.id': card.recordId }))) return rt.dialogs.toast({ message: '默认地址更改失败！' })
      for (const c of state.cards) c.isDefault = '0'
      card.isDefault = '1'
      rt.dialogs.toast({ message: '默认地址更换成功' })
    },
    async remove(card: AddressCard): Promise<void> {
      if (!(await confirmed('确定要删除此地址吗？'))) return
      if (!(await sent('delete', { id: card.entryId, 'addressInfo.id': card.recordId }))) return rt.dialogs.toast({ message: '删除失败，请重试！' })
      state.cards = state.cards.filter((c) => c !== card)
      if (state.cards.length === 0) state.allDeleted = true
      rt.dialogs.toast({ message: '删除成功' })
    },
    /** The editor, for a card's address or (without a card) a new one. */
    edit(card: AddressCard | null) {
      rt.windows.open({ url: editor.url, id: editor.id, extras: editorExtras(card) })
    },
    back: () => closeCurrent(rt),
  }
}

/** The address editor; `saved` runs after a successful save, before the editor closes. */
export function createAddressEditor(rt: Runtime, saved: () => void = () => {}) {
  const AllUrl = readAllUrl(rt.store)
  const userId = asText(readUserMess(rt.store).id)
  const extras = rt.windows.current().extras
  const extra = (name: string) => asText(extras[name])
  const state = reactive({
    title: extra('uTitlt'),
    button: extra('uBtn'),
    contact: extra('uName'),
    phone: extra('uPhone'),
    area: extra('uCity'),
    areaId: extra('addAreaId'),
    street: extra('uStree'),
    picking: false,
  })
  let saving = false

  return {
    state,
    columns: cityData,
    /** A confirmed district: the three names run together and the district's id. */
    pickArea(levels: unknown[]) {
      const [province, city, district] = levels
      state.area = _getParam(province, 'text') + _getParam(city, 'text') + _getParam(district, 'text')
      state.areaId = _getParam(district, 'value')
      state.picking = false
    },
    async save(): Promise<void> {
      if (saving) return
      const fault = formFault(state)
      if (fault !== null) return rt.dialogs.toast({ message: fault })
      saving = true
      rt.dialogs.showWaiting()
      let outcome
      try {
        outcome = await request(rt, {
          url: AllUrl + A + 'save',
          data: {
            user: userId,
            addId: extra('addIds'),
            id: extra('uId'),
            'addressInfo.id': extra('addId'),
            'addressInfo.addArea.id': state.areaId,
            'addressInfo.addDetail': encodeURIComponent(state.street.trim()),
            'addressInfo.addContact': encodeURIComponent(state.contact.trim()),
            'addressInfo.addTel': state.phone.trim(),
            'addressInfo.addType': '1',
            'addressInfo.isDefault': extra('isDefault') || '0',
          },
        })
      } finally {
        rt.dialogs.closeWaiting()
        saving = false
      }
      if (outcome.kind !== 'ok' || !isTrue(asRecord(outcome.reply)?.status)) return rt.dialogs.toast({ message: SAVE_FAILED })
      rt.dialogs.toast({ message: extra('tip') })
      saved()
      closeCurrent(rt)
    },
    back: () => closeCurrent(rt),
  }
}
