/** The pick-up point hand-back "addrData": written by the chooser, taken over by the confirmation screens. */
import type { LocalStore } from '@/runtime'
import { asRecord, asText, type Dict } from '@/shared/reply'

export const ADDR_DATA_KEY = 'addrData'

export interface AddrData {
  uAddrNames: string
  uAddrId: string
  uAddrStreet: string
  uAddrPhone: string
  orderType: string
}

/**
 * The hand-back record of a pick-up point record; `gap` goes between the street and the point's
 * name (the points shop's chooser: one blank, the goods shop's: three).
 */
export function addrDataOf(point: Dict, gap = ' '): AddrData {
  return {
    uAddrNames: asText(point.addContact),
    uAddrId: asText(point.id),
    uAddrStreet: `${asText(point.addDetail)}${gap}${asText(point.addName)}`,
    uAddrPhone: asText(point.addTel),
    orderType: '0',
  }
}

/** What "addrData" holds: a chosen point, or null for nothing chosen (missing, empty, unreadable or no object). */
export function readAddrData(store: Pick<LocalStore, 'getItem'>): AddrData | null {
  const text = store.getItem(ADDR_DATA_KEY)
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  const record = asRecord(value)
  if (!record || asText(record.uAddrId) === '') return null
  return {
    uAddrNames: asText(record.uAddrNames),
    uAddrId: asText(record.uAddrId),
    uAddrStreet: asText(record.uAddrStreet),
    uAddrPhone: asText(record.uAddrPhone),
    orderType: asText(record.orderType, '0'),
  }
}
