/**
 * Routines of the points shop's address list `pages/integral/integralMyAddress` ("我的收货地址"):
 * the user's delivery addresses with their default mark, deleting, and the editor for a new
 * address or a card's address; the list reloads when the editor closes ("addaddress").
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent } from '@/app/windows'
import { asRecord, asText, isTrue, listOrNull, recordsOf } from '@/shared/reply'
import { cardOf, editorExtras, type AddressCard } from '@/features/shop'
import { request } from '@/shared/request'

const A = '/qvl/f/addressAppController/'
export const LIST_FAILED = '服务器暂无响应，请稍后再拨'

export function createIntegralMyAddress(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userId = asText(readUserMess(rt.store).id)
  /** `empty`: the first load found none; `allDeleted`: the last card was deleted. */
  const state = reactive({ cards: [] as AddressCard[], empty: false, allDeleted: false })
  let generation = 0

  rt.windows.on('addaddress', () => void load())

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
      rt.windows.open({ url: 'integralAddAddress.html', id: 'integral/integralAddAddress', extras: editorExtras(card) })
    },
    back: () => closeCurrent(rt),
  }
}

export type IntegralMyAddressPage = ReturnType<typeof createIntegralMyAddress>
