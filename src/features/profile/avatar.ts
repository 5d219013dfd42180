/** The user's avatar as the personal centre and the profile show it. */
import { asText, type Dict } from '@/shared/reply'
import defaultAvatar from './avatar.svg'

export { defaultAvatar }

/** The avatar of a record: default without a photo, the photo alone for "wx", else base + photo. */
export function avatarOf(record: Dict, AllUrl: string): string {
  const photo = asText(record.photo)
  if (photo === '') return defaultAvatar
  return asText(record.userType) === 'wx' ? photo : AllUrl + photo
}
