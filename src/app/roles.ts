/** The role code `autprtype` of the user record, by name. */
import { asText, type Dict } from '@/shared/reply'

export const Role = {
  STUDENT: '0',
  TEACHER: '1',
  GRADE_DIRECTOR: '2',
  REGISTRAR: '3',
  PRINCIPAL: '4',
  PICKER: '6',
} as const

export type RoleCode = (typeof Role)[keyof typeof Role]

/** The role code of a user record as text ("" when missing). */
export function roleOf(userMess: Dict): string {
  return asText(userMess.autprtype)
}
