// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../standin'

describe('the teaching-platform identity lookup', () => {
  const standIn = createStandIn()
  const client = standIn.client()
  // The teaching base already ends in a slash, so none is added.
  const lookup = (loginName: string, type: string) => client.script(`${standIn.world.settings.bases.teach}f/stuLoginfo/findTeacherByNo`, { loginName, type })

  it.each([
    ['student1 by phone', '13800000001', '0', 'zs0001'],
    ['teacher1 by staff number', 'T1001', '1', 'zt0101'],
    ['grade1 by staff number', 'G1001', '2', 'zt0201'],
  ])('should answer the platform id of %s', async (_case, loginName, type, id) => {
    expect(await lookup(loginName, type)).toMatchObject({ id })
  })

  // registrar1 has an account but is not among the people this platform knows.
  it.each([
    ['student2, whom it does not know', '13800000002', '0'],
    ['teacher1 under another role code', 'T1001', '0'],
    ['student1 by number instead of phone', '20260101', '0'],
    ['teacher1 by phone instead of staff number', '13900000101', '1'],
    ['an empty login name', '', '0'],
    ['registrar1', 'R1001', '3'],
  ])('should answer a null id for %s', async (_case, loginName, type) => {
    expect(await lookup(loginName, type)).toEqual({ id: null })
  })
})
