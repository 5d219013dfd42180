/**
 * The host's position: a browser knows no region, so the host answers a fixed district of the
 * region list, or none when the start address says `&position=off` (a phone whose location is off).
 */
import type { Region } from '@/runtime/definitions/position'

/** The district the host reports as the phone's position. */
export const HOST_POSITION: Region = { province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区' }

/** The position the start address asks for: the host's district, or null with `position=off`. */
export function positionFrom(search: string): Region | null {
  return new URLSearchParams(search).get('position') === 'off' ? null : { ...HOST_POSITION }
}
