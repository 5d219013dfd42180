/**
 * The teaching platform (context path "/zr-eip/"): who it knows. Its people carry their own ids;
 * the identity lookup finds one by the main platform's staff or student number, or by phone,
 * together with the role code.
 */
import { defineModule } from '../../core/types'
import { usersModule } from '../accounts'

/** A person the teaching platform knows, linked to a main-platform account. */
export interface TeachPerson {
  /** The teaching platform's own id. */
  id: string
  userId: string
  /** The role code the person is known under ("0" student, "1" teacher, …). */
  type: string
}

export interface TeachState {
  people: TeachPerson[]
  /** The person known under this role code: a student ("0") by phone, staff by staff number. */
  find(loginName: string, type: string): TeachPerson | undefined
}

/** The fixture accounts the teaching platform knows (student2, nophone1 and the other staff it does not). */
const KNOWN: { loginName: string; id: string }[] = [
  { loginName: 'student1', id: 'zs0001' },
  { loginName: 'teacher1', id: 'zt0101' },
  { loginName: 'grade1', id: 'zt0201' },
]

export const teachModule = defineModule<TeachState>({
  name: 'teach',
  init(world) {
    const users = world.state(usersModule)
    const people = KNOWN.flatMap(({ loginName, id }) => {
      const user = users.byLoginName(loginName)
      return user ? [{ id, userId: user.id, type: user.autprtype }] : []
    })
    return {
      people,
      find(loginName, type) {
        if (!loginName) return undefined
        // Students sign in by phone, staff by their staff number.
        return people.find((p) => {
          const user = users.byId(p.userId)
          return !!user && p.type === type && (type === '0' ? user.phone === loginName : user.no === loginName)
        })
      },
    }
  },
  actions: {
    teach: {
      /** Identity lookup: {`id`} of the person, or {`id`: null} unless the pair matches (role "0" with the phone, a staff role with the staff number). */
      '/zr-eip/f/stuLoginfo/findTeacherByNo': ({ fields, state }) => {
        const person = state.find((fields.loginName ?? '').trim(), (fields.type ?? '').trim())
        return person ? { id: person.id, type: person.type } : { id: null }
      },
    },
  },
})
