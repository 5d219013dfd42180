/**
 * The main platform's people: schools, grades, classes and user accounts, seeded from
 * fixtures/accounts/people.json. Other modules read and change users through this state.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import people from '../../fixtures/accounts/people.json'
import { defineModule } from '../../core/types'

/** The password every fixture account starts with (a setting; the README lists it). */
export function fixturePassword(): string {
  return process.env.QVL_FIXTURE_PASSWORD || 'Qorvel123'
}

export interface School {
  id: string
  name: string
}
export interface Grade {
  id: string
  schoolId: string
  gradeName: string
}
export interface SchoolClass {
  id: string
  gradeId: string
  className: string
}

/** A school entry as the user record carries it. */
export interface UserSchoolInfo {
  officeId: string
  officeName: string
  gradeId: string
  gradeName: string
  classId: string
  className: string
}

/** The user record as the login returns it (`user`). */
export interface UserRecord {
  id: string
  loginName: string
  no: string
  name: string
  phone: string
  photo: string
  userType: string
  gender: string
  bormBate: string
  email: string
  area: { id: string; name: string }
  company: { id: string; name: string }
  grade: { id: string; gradeName: string }
  autprtype: string
  /** Missing for users without a school. */
  userSchoolInfos?: UserSchoolInfo[]
  [field: string]: unknown
}

export interface UsersState {
  schools: School[]
  grades: Grade[]
  classes: SchoolClass[]
  users: UserRecord[]
  byId(id: string): UserRecord | undefined
  byLoginName(loginName: string): UserRecord | undefined
  byPhone(phone: string): UserRecord | undefined
  /** Adds an account with its password; the id is made here. It counts at once, and its password once hashed. */
  add(user: Omit<UserRecord, 'id'>, password: string): Promise<UserRecord>
  setPassword(userId: string, password: string): Promise<void>
  checkPassword(userId: string, password: string): Promise<boolean>
}

interface Secret {
  salt: Uint8Array
  hash: Uint8Array
}

/** Hashes off the event loop (in libuv's thread pool), so other requests go on meanwhile. */
function hashPassword(password: string, salt: Uint8Array = randomBytes(16)): Promise<Secret> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, { N: 1024 }, (error, hash) => (error ? reject(error) : resolve({ salt, hash })))
  })
}

/** Expands the fixture's short school entries ({classId} or {gradeId}) into full entries. */
function expandEntries(entries: { classId?: string; gradeId?: string }[], state: Pick<UsersState, 'schools' | 'grades' | 'classes'>): UserSchoolInfo[] {
  return entries.map((entry) => {
    const cls = entry.classId ? state.classes.find((c) => c.id === entry.classId) : undefined
    const grade = state.grades.find((g) => g.id === (cls?.gradeId ?? entry.gradeId))
    const school = state.schools.find((s) => s.id === grade?.schoolId)
    if (!grade || !school) throw new Error(`fixture school entry ${JSON.stringify(entry)} names no grade`)
    return {
      officeId: school.id,
      officeName: school.name,
      gradeId: grade.id,
      gradeName: grade.gradeName,
      classId: cls?.id ?? '',
      className: cls?.className ?? '',
    }
  })
}

export const usersModule = defineModule<UsersState>({
  name: 'users',
  init() {
    const base = { schools: people.schools, grades: people.grades, classes: people.classes }
    const users: UserRecord[] = people.users.map(({ schoolEntries, ...user }) => {
      const record: UserRecord = { ...user }
      if (schoolEntries.length) record.userSchoolInfos = expandEntries(schoolEntries, base)
      return record
    })
    // The fixture accounts share the start password, hashed once when a login first needs it.
    const fixtureIds = new Set(users.map((u) => u.id))
    let start: Promise<Secret> | undefined
    const secrets = new Map<string, Promise<Secret>>()
    const secretOf = (userId: string) => secrets.get(userId) ?? (fixtureIds.has(userId) ? (start ??= hashPassword(fixturePassword())) : undefined)
    let next = 1
    const state: UsersState = {
      ...base,
      users,
      byId: (id) => users.find((u) => u.id === id),
      byLoginName: (loginName) => users.find((u) => u.loginName === loginName),
      byPhone: (phone) => (phone ? users.find((u) => u.phone === phone) : undefined),
      async add(user, password) {
        const record = { ...user, id: `u9${String(next++).padStart(3, '0')}` } as UserRecord
        const secret = hashPassword(password)
        users.push(record)
        secrets.set(record.id, secret)
        await secret
        return record
      },
      async setPassword(userId, password) {
        const secret = hashPassword(password)
        secrets.set(userId, secret)
        await secret
      },
      async checkPassword(userId, password) {
        const secret = await secretOf(userId)
        if (!secret) return false
        return timingSafeEqual(secret.hash, (await hashPassword(password, secret.salt)).hash)
      },
    }
    return state
  },
  actions: {},
})
