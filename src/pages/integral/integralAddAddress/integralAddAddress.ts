/**
 * Routines of the address editor `pages/integral/integralAddAddress`: receiver, phone, district and
 * street, checked before anything is sent; the opener hears "addaddress" whenever the editor closes.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent, fireAtOpenerOnClose } from '@/app/windows'
import { asRecord, asText, isTrue } from '@/shared/reply'
import { request } from '@/shared/request'
import { _getParam, cityData } from '@/features/profile'

const SAVE_ACTION = '/qvl/f/addressAppController/save'
/** The phone rule: "1", one of 3, 4, 5, 8, then 5 to 9 digits (7 to 11 in all). */
export const PHONE_RULE = /^1[3458]\d{5,9}$/
export const SAVE_FAILED = '服务器错误，请重新添加'

/** The first failed check of the form, as its toast; null when the form may be sent. */
export function formFault(form: { contact: string; phone: string; area: string; street: string }): string | null {
  if (form.contact.trim() === '') return '收货人不能为空'
  if (!PHONE_RULE.test(form.phone.trim())) return '手机号格式有误，请重新填写'
  if (form.area === '') return '所在区域不能为空'
  if (form.street.trim() === '') return '详细地址不能为空'
  return null
}

export function createIntegralAddAddress(rt: Runtime) {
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

  fireAtOpenerOnClose(rt, 'addaddress')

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
      const outcome = await request(rt, {
        url: AllUrl + SAVE_ACTION,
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
      saving = false
      if (outcome.kind !== 'ok' || !isTrue(asRecord(outcome.reply)?.status)) return rt.dialogs.toast({ message: SAVE_FAILED })
      rt.dialogs.toast({ message: extra('tip') })
      closeCurrent(rt)
    },
    back: () => closeCurrent(rt),
  }
}

export type IntegralAddAddressPage = ReturnType<typeof createIntegralAddAddress>
