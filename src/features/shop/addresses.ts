/** The address record `addressInfo` of a user's address entry `userAddress`, as a card and as the editor's extras. */
import type { Extras } from '@/runtime'
import { asRecord, asText, type Dict } from '@/shared/reply'

/** An address card: the entry's ids, what it shows and its default flag. */
export interface AddressCard {
  entryId: string
  addId: string
  recordId: string
  areaId: string
  contact: string
  phone: string
  area: string
  street: string
  isDefault: string
}

export function cardOf(entry: Dict): AddressCard {
  const info = asRecord(entry.addressInfo) ?? {}
  const area = asRecord(info.addArea) ?? {}
  const flag = asText(info.isDefault)
  return {
    entryId: asText(entry.id),
    addId: asText(entry.addId),
    recordId: asText(info.id),
    areaId: asText(area.id),
    contact: asText(info.addContact),
    phone: asText(info.addTel),
    area: asText(area.name),
    street: asText(info.addDetail),
    isDefault: flag === '0' ? '0' : '1',
  }
}

/** The editor's extras for a new address, or for the address of a card. */
export function editorExtras(card: AddressCard | null): Extras {
  if (!card)
    return {
      uTitlt: '添加收货地址',
      uBtn: '保存新地址',
      uName: '',
      uPhone: '',
      uCity: '',
      uStree: '',
      uId: '',
      addId: '',
      addIds: '',
      addAreaId: '',
      isDefault: '0',
      tip: '新地址添加成功',
    }
  return {
    uTitlt: '编辑收货地址',
    uBtn: '保存',
    uName: card.contact,
    uPhone: card.phone,
    uCity: card.area,
    uStree: card.street,
    uId: card.entryId,
    addId: card.recordId,
    addIds: card.addId,
    addAreaId: card.areaId,
    isDefault: card.isDefault,
    tip: '地址信息修改成功',
  }
}
