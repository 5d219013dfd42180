/**
 * Region data of the three-level region pickers: the region table in config/, which the stand-in
 * main platform seeds its region records from too.
 */
import { regions, type Region } from '@config/regions'

export type { Region }

/** Reads a field of a picked picker entry; the empty text when the entry or the field is missing or empty. */
export function _getParam(item: unknown, name: string): string {
  if (item === null || typeof item !== 'object') return ''
  const value = (item as Record<string, unknown>)[name]
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The three-level region table, as the pickers list it. */
export const cityData: Region[] = regions
