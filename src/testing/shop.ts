/** Test set-ups of the shop screens: a chooser's window on a scripted double. */
import { createDouble, type RuntimeDouble, type WindowSeed } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { cityData } from '@/features/profile'

/** A pick-up point as the main platform lists it. */
export const POINT = { id: 'pk1', addName: '书店', addContact: '小吴', addTel: '0991', addDetail: '解放路1号' }
/** The region filter's levels of a district of the host's city. */
export const TIANSHAN = [cityData[0], cityData[0].children![0], cityData[0].children![0].children![1]]
export const SHAYIBAKE = [cityData[0], cityData[0].children![0], cityData[0].children![0].children![2]]
export const HOST_PLACE = { province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区' }

/** The chooser's window for user "u1", opened by `opener`, with the position the phone answers. */
export function openChooser<P>(create: (rt: RuntimeDouble) => P, window: WindowSeed, opener: WindowSeed, position: unknown = HOST_PLACE) {
  const rt = createDouble({ window, opener })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u1' }))
  rt.answer('position.current', position)
  return { rt, page: create(rt) }
}

/** The fields of the chooser's requests, in order. */
export const finds = (rt: RuntimeDouble) => rt.callsOf<{ data: unknown }>('net.script').map((c) => c.data)
